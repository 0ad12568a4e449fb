import React, { createContext, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { useTranslation } from 'react-i18next';
import { MonthCalendar } from '@/core/widgets/month_calendar';

import { formatDate, getBookedDatesWithCalendarFormat } from '@/core/util/common_functions';
import {
  CalendarDayCell,
  CalendarLegend,
  calendarCellSize,
  calendarHeader,
  calendarTheme,
  type CalendarDayStatus,
} from '@/core/widgets/calendar_kit';
import { applyCalendarLocale } from '@/core/widgets/calendar_locale';
import { atMidnight, type DateRange } from '../../booking_requests';

/** "YYYY-MM-DD" of a local day, the calendar's own day key. */
export function calendarKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a calendar day key. */
export function fromCalendarKey(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The calendar's window: from the day after `current` to sixty days after that, as dates. */
export function calendarWindow(current: Date): { first: Date; last: Date } {
  const first = atMidnight(
    new Date(current.getFullYear(), current.getMonth(), current.getDate() + 1),
  );
  const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 60);
  return { first, last };
}

/** Whether a day can be chosen: not booked, not today. */
export function isSelectableDay(
  day: Date,
  bookedDates: readonly string[],
  now: Date = new Date(),
): boolean {
  if (bookedDates.includes(getBookedDatesWithCalendarFormat(day))) return false;
  if (formatDate(day) === formatDate(now)) return false;
  return true;
}

/**
 * Range selection: a tap after nothing or after a whole range starts a new range; the second
 * tap closes it (earlier days are put first; the same day twice is a one-day range).
 */
export function nextRange(range: DateRange, day: Date): DateRange {
  const first = range[0];
  if (range.length !== 1 || !first) return [day];
  return day.getTime() < first.getTime() ? [day, first] : [first, day];
}

export interface BookingCalendarProps {
  range: DateRange;
  bookedDates: readonly string[];
  first: Date;
  last: Date;
  onDayPress: (day: Date) => void;
}

interface DayContext {
  bookedDates: readonly string[];
  range: DateRange;
  onPick: (day: Date) => void;
}

// The days read the range through a context, so the day component stays the same one and a
// picked day keeps the keyboard focus.
const BookingDays = createContext<DayContext>({ bookedDates: [], range: [], onPick: () => {} });

/** What a day of the booking calendar is: outside the window, booked, today, past or free. */
export function bookingDayStatus(
  day: Date,
  outside: boolean,
  bookedDates: readonly string[],
  now: Date = new Date(),
): CalendarDayStatus {
  if (bookedDates.includes(getBookedDatesWithCalendarFormat(day))) return 'booked';
  if (formatDate(day) === formatDate(now)) return 'today';
  if (day.getTime() < atMidnight(now).getTime()) return 'past';
  if (outside || !isSelectableDay(day, bookedDates, now)) return 'unavailable';
  return 'available';
}

function BookingDay({ date, state }: { date?: DateData; state?: string }) {
  const { bookedDates, range, onPick } = useContext(BookingDays);
  if (!date) return <View style={{ width: calendarCellSize(), height: calendarCellSize() }} />;
  const day = fromCalendarKey(date.dateString);
  const outside = state === 'disabled' || state === 'inactive';
  const [start, end] = range;
  const time = day.getTime();
  const isEnd =
    (!!start && time === atMidnight(start).getTime()) ||
    (!!end && time === atMidnight(end).getTime());
  const inside =
    !!start && !!end && time > atMidnight(start).getTime() && time < atMidnight(end).getTime();
  return (
    <CalendarDayCell
      testID={`booking_day_${date.dateString}`}
      dateString={date.dateString}
      day={date.day}
      status={bookingDayStatus(day, outside, bookedDates)}
      isEnd={isEnd}
      inRange={inside}
      onPress={() => onPick(day)}
    />
  );
}

const BookingHeader = calendarHeader('booking_calendar');

/** The booking calendar: a date range within the window, booked days and today refused. */
export function BookingCalendar({
  range,
  bookedDates,
  first,
  last,
  onDayPress,
}: BookingCalendarProps) {
  const { i18n } = useTranslation();
  const language = i18n.language === 'en' ? 'en' : 'ar';
  applyCalendarLocale(language);
  const rangeKey = range.map((d) => (d ? calendarKey(d) : '-')).join(',');
  const days = useMemo(
    () => ({ bookedDates, range, onPick: onDayPress }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rangeKey, bookedDates, onDayPress],
  );
  return (
    <View testID="booking_calendar" style={styles.calendar}>
      <BookingDays.Provider value={days}>
        <MonthCalendar
          key={`${language}-${bookedDates.length}`}
          current={calendarKey(first)}
          minDate={calendarKey(first)}
          maxDate={calendarKey(last)}
          hideExtraDays
          enableSwipeMonths
          theme={calendarTheme()}
          customHeader={BookingHeader}
          dayComponent={BookingDay}
        />
      </BookingDays.Provider>
      <CalendarLegend />
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { marginVertical: 8 },
});
