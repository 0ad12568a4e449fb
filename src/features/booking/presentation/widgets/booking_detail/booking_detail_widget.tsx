/*
 * Lays out one booking's details: heading, status, a card with data rows, stay days and two
 * actions, then the cancel part. Before rendering, the creation stamp is split, the figures are
 * read from the record and the chalet is looked up by building ID. Missing pieces drop out one by
 * one: without a chalet name or a time that row is absent, and null figures give way to a notice
 * with a support button.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { grey300, primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { ActionBtn } from '@/core/widgets/action_btn';
import { ChaletsBloc } from '@/features/chalets/presentation/bloc/chalets_bloc';
import { LoadChaletsById } from '@/features/chalets/presentation/bloc/chalets_event';
import type { BookingDetails } from '@/features/booking/domain/entities/booking_details';
import { bookingFigures } from '@/features/booking/domain/entities/booking_figures';
import { calendarEntryOf } from '../../calendar/add_booking_to_calendar';
import { BookingDataCard } from '../shared/booking_data_card';
import { useBookingChalet } from '../shared/use_booking_chalets';
import { AddToCalendarWidget } from './add_to_calendar_widget';
import { figureRows, UnreadableFiguresWidget } from './booking_figures_widget';
import { BookingCancelWidget, BookingStatusWidget } from './booking_status_widget';

/** The date and the time of a creation stamp; a stamp without "T" has no time part. */
export function splitCreatedDate(stamp: string): { date: string; time: string | null } {
  // '2026-05-01T09:30:15.123' gives date '2026-05-01' and time '09:30:15'. The stamp is cut as
  // text, with no Date in between, so no time zone can shift the day.
  const at = stamp.indexOf('T');
  if (at < 0) return { date: stamp, time: null };
  const rest = stamp.substring(at + 1);
  // Everything from the first dot on is dropped; without a dot the whole rest after the "T" is
  // kept as the time.
  const dot = rest.indexOf('.');
  return { date: stamp.substring(0, at), time: dot < 0 ? rest : rest.substring(0, dot) };
}

export interface BookingDetailWidgetProps {
  bookingDetails: BookingDetails;
}

/** One booking: when it was made, its days, its price, and a way to its chalet. */
export function BookingDetailWidget({ bookingDetails }: BookingDetailWidgetProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const chaletsBloc = useBloc(ChaletsBloc);
  // Its point goes into the calendar entry.
  const chalet = useBookingChalet(bookingDetails.buildingID, true);
  const { date, time } = splitCreatedDate(bookingDetails.crreatedDate);
  // Null means the amounts could not be read. It is tested in two places below that must agree:
  // the figure rows are left out, and UnreadableFiguresWidget takes their place.
  const figures = bookingFigures(bookingDetails);
  // The rows array holds falsy entries where a condition failed. A chalet name of spaces counts as
  // missing, since it is trimmed before the test. Day keys join the date and the index, so a date
  // listed twice still gives two distinct keys.
  return (
    <View testID="booking_detail_widget">
      <Text
        role="heading"
        accessibilityRole="header"
        style={[TextStyles.textStyleTitle(), styles.heading]}
      >
        {t('keyBookingDetails')}
      </Text>
      <BookingStatusWidget bookingDetails={bookingDetails} />
      <BookingDataCard
        rows={[
          chalet &&
            chalet.name.trim() !== '' && {
              title: 'keySummaryChalet',
              value: chalet.name,
              testID: 'booking_detail_chalet',
            },
          { title: 'keyBookingCreatedDate', value: date, testID: 'booking_detail_date' },
          time !== null && {
            title: 'keyBookingCreatedTime',
            value: time,
            testID: 'booking_detail_time',
          },
          {
            title: 'keyDays',
            value: String(bookingDetails.bookingDays.length),
            testID: 'booking_detail_days',
          },
          ...(figures ? figureRows(figures, t) : []),
        ]}
      >
        {figures === null && <UnreadableFiguresWidget bookingId={bookingDetails.id} />}
        <View style={styles.daysBox} testID="booking_detail_stay_days">
          <Text
            role="heading"
            accessibilityRole="header"
            style={[TextStyles.textStyleTitle(), { color: primaryColor }]}
          >
            {t('keyStayDays')}
          </Text>
          {bookingDetails.bookingDays.map((day, index) => (
            <View key={`${day.day}-${index}`} style={styles.dayRow}>
              <Text style={TextStyles.textStyleBody()}>{day.day}</Text>
              <Text style={TextStyles.textStyleBody()}>
                {t(day.isFullDay ? 'keyFullDay' : 'keyHalfDay')}
              </Text>
            </View>
          ))}
        </View>
        <ActionBtn
          testID="booking_display_chalet"
          onTap={() => {
            // The load event is added before the page is pushed, so the bloc has been asked for
            // this chalet by the time the page opens. The event takes the ID as a string, while
            // the route gets it as the record holds it.
            chaletsBloc.add(new LoadChaletsById(String(bookingDetails.buildingID)));
            navigation.push('ChaletDetailPage', { id: bookingDetails.buildingID });
          }}
          text="keyDisplayChalet"
          color={primaryColor}
        />
        <AddToCalendarWidget entry={calendarEntryOf(bookingDetails, chalet)} />
      </BookingDataCard>
      <BookingCancelWidget bookingDetails={bookingDetails} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: primaryColor, marginVertical: 10 },
  daysBox: {
    borderWidth: 1,
    borderColor: grey300,
    backgroundColor: '#FAFAFA',
    borderRadius: 12,
    padding: 10,
    gap: 6,
    marginVertical: 8,
  },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
