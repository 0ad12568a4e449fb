/*
 * Runs the calendar code against a mocked Expo module, with `Platform.OS` set by each case to
 * choose the iOS, Android or web branch. The mocked permission and calendar answers steer
 * `addToDeviceCalendar` to one of its result kinds, and the recorded `createEventAsync` calls show
 * which calendar and dates were used. The last group calls `allDayDates` directly, since it needs
 * no mocks.
 */
import { Platform } from 'react-native';
import * as Calendar from 'expo-calendar/legacy';

import { addToDeviceCalendar, allDayDates, type AllDayEvent } from './device_calendar';

// Jest hoists this call above the imports, so the code under test gets the mock too. `EntityTypes`
// has to be present because the Android branch reads it; without it the read would throw and come
// back as `failed`.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissionsAsync: jest.fn(),
  getDefaultCalendarAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  createEventAsync: jest.fn(),
}));

const mocked = Calendar as jest.Mocked<typeof Calendar>;

/**
 * Three days, both ends included, chosen to cross the end of April so that mistakes in month
 * numbering or in the end day show up.
 */
const stay: AllDayEvent = {
  title: 'Khareef House',
  location: 'Mirbat, Dhofar',
  notes: 'Booking 57',
  first: { year: 2026, month: 4, day: 30 },
  last: { year: 2026, month: 5, day: 2 },
};

/**
 * The cast to `never` lets this plain object pass where the mocks expect the library's own
 * response type.
 */
function permission(granted: boolean, canAskAgain = true) {
  return {
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  } as never;
}

describe('addToDeviceCalendar', () => {
  const os = Platform.OS;
  // Clearing drops recorded calls but keeps the mocked answers, so the `not.toHaveBeenCalled`
  // checks and `mock.calls[0]` see the current case only, while each case sets the answers it
  // relies on.
  afterEach(() => {
    Platform.OS = os;
    jest.clearAllMocks();
  });

  it('on iOS asks for access, then adds an all-day event to the default calendar', async () => {
    Platform.OS = 'ios';
    mocked.requestCalendarPermissionsAsync.mockResolvedValue(permission(true));
    mocked.getDefaultCalendarAsync.mockResolvedValue({
      id: 'cal-1',
      allowsModifications: true,
    } as never);
    mocked.createEventAsync.mockResolvedValue('ev-1');
    await expect(addToDeviceCalendar([stay])).resolves.toEqual({
      kind: 'added',
      eventIds: ['ev-1'],
    });
    // Month 4 becomes index 3 in a JavaScript date, and the iOS end is the last day itself, 2 May,
    // at local midnight.
    expect(mocked.createEventAsync).toHaveBeenCalledWith('cal-1', {
      title: 'Khareef House',
      location: 'Mirbat, Dhofar',
      notes: 'Booking 57',
      startDate: new Date(2026, 3, 30),
      endDate: new Date(2026, 4, 2),
      allDay: true,
      timeZone: undefined,
    });
  });

  it('on Android picks the primary writable calendar and writes UTC days with an exclusive end', async () => {
    Platform.OS = 'android';
    mocked.requestCalendarPermissionsAsync.mockResolvedValue(permission(true));
    // The order matters: the first entry is primary but read-only, the second writable but not
    // primary. Taking simply the first primary or the first writable calendar would therefore fail
    // the check for `mine`.
    mocked.getCalendarsAsync.mockResolvedValue([
      { id: 'holidays', allowsModifications: false, isPrimary: true },
      { id: 'other', allowsModifications: true, isPrimary: false },
      { id: 'mine', allowsModifications: true, isPrimary: true },
    ] as never);
    mocked.createEventAsync.mockResolvedValue('ev-9');
    await addToDeviceCalendar([stay]);
    const [calendarId, data] = mocked.createEventAsync.mock.calls[0];
    expect(calendarId).toBe('mine');
    // The last day, 2 May, plus one gives 3 May as the exclusive end.
    expect(data).toMatchObject({
      startDate: new Date('2026-04-30T00:00:00.000Z'),
      endDate: new Date('2026-05-03T00:00:00.000Z'),
      allDay: true,
      timeZone: 'UTC',
    });
  });

  it.each([
    [false, { kind: 'refused', canAskAgain: true }],
    [true, { kind: 'refused', canAskAgain: false }],
  ])(
    'a refusal (settings only: %s) is a result and nothing is written',
    async (final, expected) => {
      Platform.OS = 'ios';
      // `final` is the opposite of `canAskAgain`: a final refusal leaves only the system settings.
      mocked.requestCalendarPermissionsAsync.mockResolvedValue(permission(false, !final));
      await expect(addToDeviceCalendar([stay])).resolves.toEqual(expected);
      expect(mocked.createEventAsync).not.toHaveBeenCalled();
      expect(mocked.getDefaultCalendarAsync).not.toHaveBeenCalled();
    },
  );

  it('answers noCalendar without a writable one, failed when the platform throws', async () => {
    Platform.OS = 'android';
    mocked.requestCalendarPermissionsAsync.mockResolvedValue(permission(true));
    // Filtering out the read-only calendar leaves an empty list, so the id is null and the answer
    // is `noCalendar`.
    mocked.getCalendarsAsync.mockResolvedValue([{ id: 'ro', allowsModifications: false }] as never);
    await expect(addToDeviceCalendar([stay])).resolves.toEqual({ kind: 'noCalendar' });
    mocked.getCalendarsAsync.mockRejectedValue(new Error('provider gone'));
    await expect(addToDeviceCalendar([stay])).resolves.toEqual({ kind: 'failed' });
  });

  it('on the web asks nothing and answers unsupported', async () => {
    Platform.OS = 'web';
    await expect(addToDeviceCalendar([stay])).resolves.toEqual({ kind: 'unsupported' });
    expect(mocked.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('allDayDates', () => {
  it('crosses a month and a year end', () => {
    const event = {
      ...stay,
      first: { year: 2026, month: 12, day: 31 },
      last: { year: 2026, month: 12, day: 31 },
    };
    // Day 31 plus one is passed as 32 December, which `Date.UTC` rolls over to 1 January 2027.
    expect(allDayDates(event, 'android').end.toISOString()).toBe('2027-01-01T00:00:00.000Z');
  });
});
