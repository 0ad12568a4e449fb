/*
 * Checks the two routes by which a booking reaches a calendar: a downloaded file on the web and
 * the device calendar on a phone. The platform is switched by writing to `Platform.OS`, and both
 * outlets are mocked, so the tests see what would be handed over and choose the answer. The last
 * group checks how the entry itself is built from a booking and its chalet.
 */
import { Platform } from 'react-native';

import { addToDeviceCalendar } from '@/core/platform/device_calendar';
import { downloadTextFile } from '@/core/platform/file_download';
import { aChalet, bookingDetailsJson } from '../../__fixtures__/fixtures';
import { BookingDetailsModel } from '../../data/models/booking_details_model';
import { addBookingToCalendar, calendarEntryOf } from './add_booking_to_calendar';

// Jest hoists these calls above the imports, so the tested module already receives the mocks when
// it loads.
jest.mock('@/core/platform/device_calendar', () => ({ addToDeviceCalendar: jest.fn() }));
jest.mock('@/core/platform/file_download', () => ({ downloadTextFile: jest.fn() }));

const entry = {
  bookingId: 57,
  days: ['01/05/2026', '02/05/2026'],
  title: 'استراحة النخيل',
  location: 'مرباط، ظفار',
  description: 'رقم الحجز: 57',
};

describe('addBookingToCalendar', () => {
  const os = Platform.OS;
  afterEach(() => {
    // `Platform` is shared by the tests, so the original value is put back after each one.
    Platform.OS = os;
    // Forgets recorded calls, so `calls[0]` and `not.toHaveBeenCalled` speak about the current
    // test.
    jest.clearAllMocks();
  });

  it('on the web downloads the booking as a calendar file', async () => {
    Platform.OS = 'web';
    jest.mocked(downloadTextFile).mockReturnValue({ kind: 'saved' });
    await expect(addBookingToCalendar(entry)).resolves.toMatchObject({ kind: 'fileSaved' });
    const [name, text, type] = jest.mocked(downloadTextFile).mock.calls[0];
    expect(name).toBe('booking-57.ics');
    expect(type).toBe('text/calendar;charset=utf-8');
    // A date without a time marks an all-day event; the line must end in CRLF, as the iCalendar
    // format requires.
    expect(text).toContain('DTSTART;VALUE=DATE:20260501\r\n');
    expect(addToDeviceCalendar).not.toHaveBeenCalled();
  });

  it.each([
    [{ kind: 'added', eventIds: ['e'] }, 'keyCalendarAdded'],
    [{ kind: 'refused', canAskAgain: false }, 'keyCalendarRefused'],
    [{ kind: 'noCalendar' }, 'keyCalendarNoCalendar'],
    [{ kind: 'failed' }, 'keyCalendarFailed'],
  ])('on a phone turns %j into the message %s', async (result, key) => {
    Platform.OS = 'android';
    jest.mocked(addToDeviceCalendar).mockResolvedValue(result as never);
    await expect(addBookingToCalendar(entry)).resolves.toMatchObject({ messageKey: key });
    // Two consecutive days become one event whose `last` is the final day itself, not the day
    // after.
    expect(jest.mocked(addToDeviceCalendar).mock.calls[0][0]).toEqual([
      {
        title: 'استراحة النخيل',
        location: 'مرباط، ظفار',
        notes: 'رقم الحجز: 57',
        first: { year: 2026, month: 5, day: 1 },
        last: { year: 2026, month: 5, day: 2 },
      },
    ]);
  });

  it('asks the phone nothing for a booking without readable days', async () => {
    Platform.OS = 'ios';
    // "?" yields no event, so the function returns before the device calendar is reached and
    // access is requested.
    await expect(addBookingToCalendar({ ...entry, days: ['?'] })).resolves.toMatchObject({
      kind: 'noDays',
    });
    expect(addToDeviceCalendar).not.toHaveBeenCalled();
  });
});

describe('calendarEntryOf', () => {
  const details = BookingDetailsModel.fromJson(bookingDetailsJson());

  it('titles the stay by the chalet and places it at the chalet', () => {
    const chalet = aChalet({ name: 'استراحة النخيل', state: 'Mirbat', lat: '17.0', lng: '54.1' });
    expect(calendarEntryOf(details, chalet)).toMatchObject({
      bookingId: 57,
      days: ['01/05/2024', '02/05/2024'],
      title: 'استراحة النخيل',
      lat: '17.0',
      lng: '54.1',
      description: 'رقم الحجز: 57',
    });
  });

  it('titles it by the booking number while the chalet is unknown', () => {
    // The number moves into the title here; in the case above it is the description.
    expect(calendarEntryOf(details, null)).toMatchObject({ title: 'رقم الحجز: 57', location: '' });
  });
});
