/*
 * Tests the booking calendar: the status given to a day, the drawn month with its labels,
 * selection band and failure notice, and the window of days on offer. The first two blocks take 15
 * May 2030 as today; the last repeats its checks for each date in calendarTodays. Where the
 * calendar is rendered, timers are faked and the system time is set first, because the component
 * is not passed the current date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { texts } from '@/core/i18n/texts';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { calendarTodays, dayAfter, localTime } from '@/test_utils/calendar_days';
import { BookingCalendar, bookingDayStatus, calendarKey, calendarWindow } from './booking_calendar';

// Given today is Wednesday 15 May 2030, with the 20th and 21st booked.
const now = new Date(2030, 4, 15, 10, 0);
/**
 * Booked dates are day/month/year strings, while the test IDs use year-month-day: '20/05/2030' is
 * booking_day_2030-05-20.
 */
const booked = ['20/05/2030', '21/05/2030'];

describe('bookingDayStatus', () => {
  // The 14th and the 15th are outside the window yet read past and today, so those reasons win
  // over unavailable, which is left for days like 30 July that lie beyond the window.
  it.each([
    [new Date(2030, 4, 14), true, 'past'],
    [new Date(2030, 4, 15), true, 'today'],
    [new Date(2030, 4, 20), false, 'booked'],
    [new Date(2030, 4, 16), false, 'available'],
    [new Date(2030, 6, 30), true, 'unavailable'],
  ])('%s (outside the window: %p) is %p', (day, outside, status) => {
    expect(bookingDayStatus(day, outside, booked, now)).toBe(status);
  });
});

describe('BookingCalendar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(async () => {
    // Real timers come back before the language change is awaited, so that the wait cannot depend
    // on a faked clock.
    jest.useRealTimers();
    await act(async () => void (await texts.changeLanguage('ar')));
  });

  // Renders the calendar at the fixed date and returns the press spy. Passing failed also empties
  // bookedDates, so a disabled day in that case comes from the failure flag and not from a
  // booking.
  function show(onDayPress = jest.fn(), range: Date[] = [], failed?: { retry: () => void }) {
    const { first, last } = calendarWindow(now);
    render(
      <BookingCalendar
        range={range as never}
        bookedDates={failed ? [] : booked}
        bookedDaysFailed={!!failed}
        onRetryBookedDays={failed?.retry}
        first={first}
        last={last}
        onDayPress={onDayPress}
      />,
    );
    return onDayPress;
  }

  it('names every day in full and says which are booked, past or today', async () => {
    await act(async () => void (await texts.changeLanguage('en')));
    show();
    const label = (key: string) =>
      screen.getByTestId(`booking_day_${key}`).props.accessibilityLabel;
    expect(label('2030-05-16')).toBe('Thursday 16 May 2030');
    expect(label('2030-05-20')).toBe('Monday 20 May 2030, Booked');
    expect(label('2030-05-15')).toBe('Wednesday 15 May 2030, Today');
    expect(label('2030-05-14')).toBe('Tuesday 14 May 2030, Past day');
    expect(screen.getByTestId('booking_day_2030-05-20').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(screen.getByTestId('calendar_legend')).toBeTruthy();
  });

  it('the month arrows are named buttons, and a free day can be picked', () => {
    const onDayPress = show();
    expect(screen.getByRole('button', { name: 'الشهر التالي' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'الشهر السابق' })).toBeTruthy();
    expect(screen.getByTestId('booking_day_2030-05-16').props.accessibilityLabel).toBe(
      'الخميس 16 مايو 2030',
    );
    fireEvent.press(screen.getByTestId('booking_day_2030-05-16'));
    expect(onDayPress).toHaveBeenCalledWith(new Date(2030, 4, 16));
    // The 20th is booked, so this press must leave the call count at one.
    fireEvent.press(screen.getByTestId('booking_day_2030-05-20'));
    expect(onDayPress).toHaveBeenCalledTimes(1);
  });

  it('marks the chosen range as selected', () => {
    // The range holds just its two ends; the calendar has to fill in the 17th itself.
    show(jest.fn(), [new Date(2030, 4, 16), new Date(2030, 4, 18)]);
    const selected = (key: string) =>
      screen.getByTestId(`booking_day_${key}`).props.accessibilityState.selected;
    expect(['2030-05-16', '2030-05-17', '2030-05-18', '2030-05-19'].map(selected)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('draws the chosen range as one band: from the first day on, up to the last', () => {
    show(jest.fn(), [new Date(2030, 4, 16), new Date(2030, 4, 18)]);
    // The band's two halves sit behind each day's button, start side first.
    const band = (key: string) =>
      screen
        .getByTestId(`band.booking_day_${key}`, { includeHiddenElements: true })
        .children.map((half: { props: { style: unknown } } | string) =>
          typeof half === 'string'
            ? false
            : !!StyleSheet.flatten(half.props.style as ViewStyle).backgroundColor,
        );
    // Each pair is start half, end half. The 16th is coloured only from its middle on and the 18th
    // only up to its middle, so the halves join into one strip that does not run past the ends.
    expect(band('2030-05-16')).toEqual([false, true]);
    expect(band('2030-05-17')).toEqual([true, true]);
    expect(band('2030-05-18')).toEqual([true, false]);
    expect(band('2030-05-19')).toEqual([false, false]);
  });

  it('says so over the days when the booked days did not load, and offers no day as free', async () => {
    await act(async () => void (await texts.changeLanguage('en')));
    const retry = jest.fn();
    const onDayPress = show(jest.fn(), [], { retry });
    expect(screen.getByTestId('booked_days_failed')).toBeTruthy();
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    expect(screen.getByTestId('booking_day_2030-05-16').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('booking_day_2030-05-16'));
    expect(onDayPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('booked_days_retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

// first and last are the expected ends of the window for that today, as year-month-day keys that
// match both calendarKey and the test IDs.
describe.each(calendarTodays)('on $today', ({ today, booking: [first, last] }) => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(localTime(today));
  });
  afterEach(() => jest.useRealTimers());

  it('the window runs from tomorrow to sixty days later, at any hour of today', () => {
    // Midnight, mid-morning and the last minute must give the same ends: the window depends on the
    // date, not on the hour.
    for (const [h, m] of [
      [0, 0],
      [10, 0],
      [23, 59],
    ]) {
      const window = calendarWindow(localTime(today, h, m));
      expect([calendarKey(window.first), calendarKey(window.last)]).toEqual([first, last]);
    }
  });

  it('opens at tomorrow; the last day is open, the next one and today are not', () => {
    const window = calendarWindow(new Date());
    render(
      <BookingCalendar
        range={[]}
        bookedDates={[]}
        first={window.first}
        last={window.last}
        onDayPress={jest.fn()}
      />,
    );
    const day = (key: string) => screen.queryAllByTestId(`booking_day_${key}`);
    const disabled = (key: string) => day(key)[0].props.accessibilityState?.disabled === true;
    expect(disabled(first)).toBe(false);
    // Today may not be drawn at all, for instance when tomorrow starts a new month, so it is
    // checked only when present.
    if (day(today).length) expect(disabled(today)).toBe(true);
    // Pages forward until the last day is drawn. The limit of four makes a missing day end in a
    // failed check instead of an endless loop, and leaves room for the longest case: sixty days
    // from 31 January reach 1 April in a common year, three presses on.
    for (let i = 0; i < 4 && day(last).length === 0; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'الشهر التالي' }));
    }
    // Each day is drawn once, in its own month.
    expect(day(last)).toHaveLength(1);
    expect(disabled(last)).toBe(false);
    const beyond = dayAfter(last);
    if (day(beyond).length) expect(disabled(beyond)).toBe(true);
  });
});
