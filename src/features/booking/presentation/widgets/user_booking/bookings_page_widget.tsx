/*
 * Draws the tab's list on a full-height ground, with the heading travelling as the list's own
 * header rather than sitting above it. The props meant for the list pass through untouched; the
 * saved time alone is taken out here, because it decides whether the offline note appears under
 * the heading.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { TextStyles } from '@/core/styles/text/text_style';
import { OfflineNoteWidget } from '@/core/widgets/offline_note_widget';
import type { Booking } from '@/features/booking/domain/entities/booking';
import { BookingListWidget, type BookingListWidgetProps } from './booking_list_widget';

/**
 * The header is left out of the accepted props because this widget builds its own, set after the
 * spread so that it wins over anything passed in.
 */
export type BookingsPageWidgetProps = Omit<BookingListWidgetProps, 'header'> & {
  /** The list is the copy kept on the device at that time. */
  savedAt?: Date | null;
};

/** The heading "keyMyBookings" over the list of bookings, on a very light grey ground. */
export function BookingsPageWidget({ savedAt = null, ...props }: BookingsPageWidgetProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="bookings_page_widget">
      <BookingListWidget
        {...props}
        header={
          <View style={styles.header}>
            <Text
              role="heading"
              accessibilityRole="header"
              style={[TextStyles.textStyleHeadline(), styles.heading]}
            >{`  ${t('keyMyBookings')}`}</Text>
            {savedAt && <OfflineNoteWidget savedAt={savedAt} />}
          </View>
        }
      />
    </View>
  );
}

export type { Booking };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  header: { gap: 8, marginBottom: 8 },
  heading: { textAlign: 'auto' },
});
