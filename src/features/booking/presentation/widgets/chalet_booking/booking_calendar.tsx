import React, { createContext, useContext, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { useTranslation } from '@/core/i18n/use_translation';
import { MonthCalendar } from '@/core/widgets/month_calendar';

import { formatDate, getBookedDatesWithCalendarFormat } from '@/core/util/common_functions';
import {
  CalendarDayCell,
  CalendarLegend,
  calendarCellSize,
  calendarFontSize,
  calendarHeader,
  calendarTheme,
  type CalendarDayStatus,
} from '@/core/widgets/calendar_kit';
import { applyCalendarLocale } from '@/core/widgets/calendar_locale';
import { minTarget } from '@/core/widgets/a11y_props';
import { appTextColor, primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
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
  /** The booked days could not be loaded: no day is offered as free until they are. */
  bookedDaysFailed?: boolean;
  onRetryBookedDays?: () => void;
  first: Date;
  last: Date;
  onDayPress: (day: Date) => void;
}

interface DayContext {
  bookedDates: readonly string[];
  unknown: boolean;
  range: DateRange;
  onPick: (day: Date) => void;
}

// The days read the range through a context, so the day component stays the same one and a
// picked day keeps the keyboard focus.
const BookingDays = createContext<DayContext>({
  bookedDates: [],
  unknown: false,
  range: [],
  onPick: () => {},
});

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
  const { bookedDates, unknown, range, onPick } = useContext(BookingDays);
  if (!date) return <View style={{ width: calendarCellSize(), height: calendarCellSize() }} />;
  const day = fromCalendarKey(date.dateString);
  const outside = unknown || state === 'disabled' || state === 'inactive';
  const [start, end] = range;
  const time = day.getTime();
  const isStart = !!start && time === atMidnight(start).getTime();
  const isLast = !!end && time === atMidnight(end).getTime();
  const inside =
    !!start && !!end && time > atMidnight(start).getTime() && time < atMidnight(end).getTime();
  const banded = !!start && !!end && atMidnight(start).getTime() !== atMidnight(end).getTime();
  return (
    <CalendarDayCell
      testID={`booking_day_${date.dateString}`}
      dateString={date.dateString}
      day={date.day}
      status={bookingDayStatus(day, outside, bookedDates)}
      isEnd={isStart || isLast}
      inRange={inside}
      bandBefore={inside || (banded && isLast)}
      bandAfter={inside || (banded && isStart)}
      onPress={() => onPick(day)}
    />
  );
}

const BookingHeader = calendarHeader('booking_calendar');

/** The booking calendar: a date range within the window, booked days and today refused. */
export function BookingCalendar({
  range,
  bookedDates,
  bookedDaysFailed = false,
  onRetryBookedDays,
  first,
  last,
  onDayPress,
}: BookingCalendarProps) {
  const { t, i18n } = useTranslation();
  const language = i18n.language === 'en' ? 'en' : 'ar';
  applyCalendarLocale(language);
  const rangeKey = range.map((d) => (d ? calendarKey(d) : '-')).join(',');
  const days = useMemo(
    () => ({ bookedDates, unknown: bookedDaysFailed, range, onPick: onDayPress }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rangeKey, bookedDates, bookedDaysFailed, onDayPress],
  );
  return (
    <View testID="booking_calendar" style={styles.calendar}>
      <BookingDays.Provider value={days}>
        <MonthCalendar
          key={`${language}-${bookedDates.length}-${bookedDaysFailed}`}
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
      {bookedDaysFailed && (
        <View style={[styles.veil, { top: veilTop() }]} testID="booked_days_failed">
          <View style={styles.notice} role="alert" accessibilityLiveRegion="polite">
            <Text style={[TextStyles.textStyleBody(), styles.noticeText]}>
              {t('keyBookedDaysNotLoaded')}
            </Text>
            <Pressable
              testID="booked_days_retry"
              role="button"
              accessibilityRole="button"
              onPress={onRetryBookedDays}
              style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
            >
              <Text style={[TextStyles.textStyleButton(), styles.retryText]}>{t('keyRetry')}</Text>
            </Pressable>
          </View>
        </View>
      )}
      <CalendarLegend />
    </View>
  );
}

/** Over the days, below the month's title and weekdays, so the month can still be changed. */
const veilTop = () => minTarget + Math.round(calendarFontSize() * 1.6) + 8;

const styles = StyleSheet.create({
  calendar: { marginVertical: 8 },
  veil: {
    position: 'absolute',
    bottom: 40,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.82)',
  },
  notice: {
    maxWidth: 320,
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: white,
    borderWidth: 1,
    borderColor: '#E5E5EA',
    alignItems: 'center',
    gap: 12,
  },
  noticeText: { textAlign: 'center', color: appTextColor },
  retry: {
    minHeight: minTarget,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: minTarget / 2,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: white },
  pressed: { opacity: 0.7 },
});
