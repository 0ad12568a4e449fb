import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { useTranslation } from '@/core/i18n/use_translation';

import { appTextColor, primaryColor, white } from '../styles/app_theme';
import { boldFontFamily, regularFontFamily } from '../styles/fonts';
import { TextStyles } from '../styles/text/text_style';
import { device } from '../util/device_class';
import { decorativeProps, minTarget } from './a11y_props';
import { CalendarArrow } from './calendar_arrow';
import { calendarWeekdayNames, fullDayName } from './calendar_locale';

/** What a day of the calendars is, for its look and for the name screen readers announce. */
export type CalendarDayStatus = 'available' | 'booked' | 'past' | 'today' | 'unavailable';

/**
 * Booked days are grey and struck through, today is a ring in the brand colour and the chosen
 * days are filled with it, so none of the three looks like another.
 */
export const bookedDayColor = '#ECECEF';
export const bookedDayTextColor = '#6E6E73';
export const rangeDayColor = '#E6E4FF';
export const pastDayColor = '#A1A1A6';

/** Side of a day cell: at least a finger's width, larger on tablets. */
export function calendarCellSize(): number {
  return device.isTablet ? 64 : minTarget;
}

/** Day numbers at the size of the app's body text (never under 15), in the app's font. */
export function calendarFontSize(): number {
  return Math.max(15, TextStyles.textStyleBody().fontSize ?? 15);
}

/** Theme of both calendars: the app's fonts and sizes, rows tall enough for 44 px cells. */
export function calendarTheme(): Record<string, unknown> {
  const size = calendarFontSize();
  return {
    arrowColor: primaryColor,
    monthTextColor: primaryColor,
    todayTextColor: primaryColor,
    textDayFontFamily: regularFontFamily,
    textMonthFontFamily: boldFontFamily,
    textDayHeaderFontFamily: regularFontFamily,
    textDayFontSize: size,
    textMonthFontSize: size + 2,
    textDayHeaderFontSize: size - 2,
    'stylesheet.calendar.main': {
      week: { marginVertical: 2, flexDirection: 'row', justifyContent: 'space-around' },
    },
  };
}

const statusKey = {
  booked: 'keyDayBooked',
  past: 'keyDayPast',
  today: 'keyDayToday',
  unavailable: 'keyDayUnavailable',
} as const;

/** "Monday 21 December 2026, booked": the day named in full with what it is. */
export function useDayLabel(): (dateString: string, status: CalendarDayStatus) => string {
  const { t, i18n } = useTranslation();
  return (dateString, status) => {
    const name = fullDayName(dateString, i18n.language);
    return status === 'available'
      ? name
      : t('keyDayWithStatus', { day: name, status: t(statusKey[status]) });
  };
}

interface HeaderProps {
  /** The month shown (an XDate). */
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  testID?: string;
  firstDay?: number;
}

/**
 * The calendars' header: the previous and next month buttons, named, around the month's title
 * (announced when it changes), above the short weekday names (left to the screen reader, which
 * hears each day named in full). `idPrefix` keeps the test ids of the arrows' glyphs.
 */
export function calendarHeader(idPrefix: string) {
  function CalendarHeaderKit({ month, addMonth, testID, firstDay = 0 }: HeaderProps) {
    const { t, i18n } = useTranslation();
    const title = month?.toString('MMMM yyyy') ?? '';
    const weekdays = useMemo(
      () => calendarWeekdayNames(i18n.language, firstDay),
      [i18n.language, firstDay],
    );
    const size = calendarFontSize();
    const arrow = (direction: 'left' | 'right') => (
      <Pressable
        testID={testID ? `${testID}.${direction}Arrow` : undefined}
        role="button"
        accessibilityRole="button"
        accessibilityLabel={t(direction === 'left' ? 'keyPreviousMonth' : 'keyNextMonth')}
        onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
        style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
      >
        <View {...decorativeProps}>
          <CalendarArrow direction={direction} testID={idPrefix} />
        </View>
      </Pressable>
    );
    return (
      <View testID={testID}>
        <View style={styles.headerRow}>
          {arrow('left')}
          <Text
            style={[styles.month, { fontSize: size + 2 }]}
            accessibilityLiveRegion="polite"
            aria-live="polite"
            testID={testID ? `${testID}.title` : undefined}
          >
            {title}
          </Text>
          {arrow('right')}
        </View>
        <View style={styles.weekdays} {...decorativeProps}>
          {weekdays.map((day) => (
            <Text key={day} style={[styles.weekday, { fontSize: size - 2 }]} numberOfLines={1}>
              {day}
            </Text>
          ))}
        </View>
      </View>
    );
  }
  return CalendarHeaderKit;
}

export interface CalendarDayCellProps {
  dateString: string;
  day: number;
  status: CalendarDayStatus;
  /** First or last day of the chosen range. */
  isEnd?: boolean;
  /** Between the first and last day of the chosen range. */
  inRange?: boolean;
  /** The chosen range's band reaches this day from the day before it (the start side). */
  bandBefore?: boolean;
  /** The band goes on to the day after it (the end side). */
  bandAfter?: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * One day of the calendars: a named 44 px button; days that cannot be chosen say why. A chosen
 * range is one band across the week's row, under round first and last days; booked days are
 * greyed and struck through, so they never read as chosen.
 */
export function CalendarDayCell({
  dateString,
  day,
  status,
  isEnd = false,
  inRange = false,
  bandBefore = inRange,
  bandAfter = inRange,
  onPress,
  testID,
}: CalendarDayCellProps) {
  const label = useDayLabel()(dateString, status);
  const enabled = status === 'available';
  const side = calendarCellSize();
  const color = isEnd
    ? white
    : status === 'available'
      ? appTextColor
      : status === 'today'
        ? primaryColor
        : status === 'booked'
          ? bookedDayTextColor
          : pastDayColor;
  return (
    <View style={[styles.slot, { height: side }]}>
      <View style={styles.band} testID={testID && `band.${testID}`} {...decorativeProps}>
        <View style={[styles.bandHalf, bandBefore && styles.bandOn]} />
        <View style={[styles.bandHalf, bandAfter && styles.bandOn]} />
      </View>
      <Pressable
        testID={testID}
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, selected: isEnd || inRange }}
        aria-selected={isEnd || inRange}
        aria-current={status === 'today' ? 'date' : undefined}
        disabled={!enabled}
        onPress={onPress}
        style={[
          styles.cell,
          { width: side, height: side, borderRadius: side / 2 },
          status === 'booked' && styles.booked,
          status === 'today' && styles.today,
          isEnd && styles.end,
        ]}
      >
        <Text
          style={[
            styles.dayText,
            { fontSize: calendarFontSize(), color },
            status === 'booked' && !isEnd && styles.struck,
          ]}
        >
          {day}
        </Text>
      </Pressable>
    </View>
  );
}

function dayKeyOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

interface PeriodDayProps {
  date?: DateData;
  /** The calendar's own state: "disabled" outside the minimum and maximum day. */
  state?: string;
  marking?: { startingDay?: boolean; endingDay?: boolean; color?: string };
  onPress?: (date?: DateData) => void;
  testID?: string;
}

/**
 * Day component of a range calendar driven by `markedDates` (period marking): named in full,
 * days outside the window told apart as past, today or not available.
 */
export function PeriodDay({ date, state, marking, onPress, testID }: PeriodDayProps) {
  const side = calendarCellSize();
  if (!date) return <View style={{ width: side, height: side }} />;
  const today = dayKeyOf(new Date());
  const status: CalendarDayStatus =
    date.dateString === today
      ? 'today'
      : state === 'disabled' || state === 'inactive'
        ? date.dateString < today
          ? 'past'
          : 'unavailable'
        : 'available';
  const starts = !!marking?.startingDay;
  const ends = !!marking?.endingDay;
  const isEnd = starts || ends;
  const inRange = !!marking && !isEnd;
  return (
    <CalendarDayCell
      testID={testID}
      dateString={date.dateString}
      day={date.day}
      status={status}
      isEnd={isEnd}
      inRange={inRange}
      bandBefore={inRange || (ends && !starts)}
      bandAfter={inRange || (starts && !ends)}
      onPress={() => onPress?.(date)}
    />
  );
}

/** The small key under the booking calendar: what the booked and today marks mean. */
export function CalendarLegend({ testID = 'calendar_legend' }: { testID?: string }) {
  const { t } = useTranslation();
  const size = Math.max(13, calendarFontSize() - 2);
  const item = (swatch: object, text: string, mark?: React.ReactNode) => (
    <View style={styles.legendItem}>
      <View style={[styles.swatch, { width: size, height: size, borderRadius: size / 2 }, swatch]}>
        {mark}
      </View>
      <Text style={[styles.legendText, { fontSize: size }]}>{text}</Text>
    </View>
  );
  return (
    <View style={styles.legend} testID={testID}>
      {item(styles.booked, t('keyDayBooked'), <View style={styles.swatchStrike} />)}
      {item(styles.todaySwatch, t('keyDayToday'))}
      {item(styles.endSwatch, t('keyDaySelected'))}
    </View>
  );
}

const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  arrow: {
    minWidth: minTarget,
    minHeight: minTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: minTarget / 2,
  },
  pressed: { opacity: 0.6 },
  month: { flex: 1, textAlign: 'center', color: primaryColor, fontFamily: boldFontFamily },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 6, marginBottom: 4 },
  weekday: {
    flex: 1,
    textAlign: 'center',
    color: '#6E6E73',
    fontFamily: regularFontFamily,
  },
  slot: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  band: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
  },
  bandHalf: { flex: 1 },
  bandOn: { backgroundColor: rangeDayColor },
  cell: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  booked: { backgroundColor: bookedDayColor },
  struck: { textDecorationLine: 'line-through' },
  today: { borderWidth: 2, borderColor: primaryColor },
  end: { backgroundColor: primaryColor },
  dayText: { fontFamily: regularFontFamily },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 16,
    marginTop: 8,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 16, height: 16, borderRadius: 8, justifyContent: 'center' },
  swatchStrike: { height: 1.5, marginHorizontal: 2, backgroundColor: bookedDayTextColor },
  todaySwatch: { borderWidth: 2, borderColor: primaryColor },
  endSwatch: { backgroundColor: primaryColor },
  legendText: { color: appTextColor, fontFamily: regularFontFamily },
});
