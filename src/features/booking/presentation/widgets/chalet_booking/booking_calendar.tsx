import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
// The component's own file: the package's index brings in every calendar kind it offers.
import Calendar from 'react-native-calendars/src/calendar';
import { useTranslation } from 'react-i18next';

import { appTextColor, primaryColor, white } from '@/core/styles/app_theme';
import { formatDate, getBookedDatesWithCalendarFormat } from '@/core/util/common_functions';
import { CalendarArrow } from '@/core/widgets/calendar_arrow';
import { applyCalendarLocale } from '@/core/widgets/calendar_locale';
import { atMidnight, type DateRange } from '../../booking_requests';

/** Light red of the days that cannot be chosen. */
const unavailableColor = '#F4A6A6';
const inRangeColor = '#E6E4FF';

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

interface DayCellProps {
  date?: DateData;
  state?: string;
  selectable: (day: Date) => boolean;
  range: DateRange;
  onPick: (day: Date) => void;
}

function DayCell({ date, state, selectable, range, onPick }: DayCellProps) {
  if (!date) return <View style={styles.cell} />;
  const day = fromCalendarKey(date.dateString);
  const outside = state === 'disabled' || state === 'inactive';
  const enabled = !outside && selectable(day);
  const [start, end] = range;
  const time = day.getTime();
  const isEnd =
    (!!start && time === atMidnight(start).getTime()) ||
    (!!end && time === atMidnight(end).getTime());
  const inside =
    !!start && !!end && time > atMidnight(start).getTime() && time < atMidnight(end).getTime();
  const color = isEnd ? white : !enabled ? (outside ? '#C7C7CC' : unavailableColor) : appTextColor;
  return (
    <Pressable
      testID={`booking_day_${date.dateString}`}
      role="button"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, selected: isEnd || inside }}
      disabled={!enabled}
      onPress={() => onPick(day)}
      style={[styles.cell, inside && styles.inside, isEnd && styles.end]}
    >
      <Text style={[styles.dayText, { color }]}>{date.day}</Text>
    </Pressable>
  );
}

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
  const selectable = useMemo(() => (day: Date) => isSelectableDay(day, bookedDates), [bookedDates]);
  const rangeKey = range.map((d) => (d ? calendarKey(d) : '-')).join(',');
  // A new day component whenever the range or the refused days change, so every cell redraws.
  const dayComponent = useMemo(
    () =>
      function BookingDay(props: { date?: DateData; state?: string }) {
        return (
          <DayCell
            date={props.date}
            state={props.state}
            selectable={selectable}
            range={range}
            onPick={onDayPress}
          />
        );
      },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rangeKey, selectable, onDayPress],
  );
  return (
    <View testID="booking_calendar" style={styles.calendar}>
      <Calendar
        key={`${language}-${bookedDates.length}`}
        current={calendarKey(first)}
        minDate={calendarKey(first)}
        maxDate={calendarKey(last)}
        hideExtraDays
        enableSwipeMonths
        theme={{
          arrowColor: primaryColor,
          monthTextColor: primaryColor,
          todayTextColor: primaryColor,
        }}
        dayComponent={dayComponent}
        renderArrow={(direction: 'left' | 'right') => (
          <CalendarArrow direction={direction} testID="booking_calendar" />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { marginVertical: 8 },
  cell: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  inside: { backgroundColor: inRangeColor, borderRadius: 0, width: '100%' },
  end: { backgroundColor: primaryColor },
  dayText: { fontSize: 15 },
});
