import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { TextStyles } from '@/core/styles/text/text_style';
import type { Booking } from '@/features/booking/domain/entities/booking';
import { BookingListWidget, type BookingListWidgetProps } from './booking_list_widget';

export type BookingsPageWidgetProps = Omit<BookingListWidgetProps, 'header'>;

/** The heading "keyMyBookings" over the list of bookings, on a very light grey ground. */
export function BookingsPageWidget(props: BookingsPageWidgetProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="bookings_page_widget">
      <BookingListWidget
        {...props}
        header={
          <Text
            style={[TextStyles.textStyleHeadline(), styles.heading]}
          >{`  ${t('keyMyBookings')}`}</Text>
        }
      />
    </View>
  );
}

export type { Booking };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  heading: { marginBottom: 8 },
});
