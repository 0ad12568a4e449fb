import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { formatPrice } from '@/core/util/price_format';
import { ActionBtn } from '@/core/widgets/action_btn';
import { PaymentMethod } from '@/features/booking/domain/entities/payment_method';
import { BookingDataCard } from '../shared/booking_data_card';
import { stayText } from '../shared/stay_text';

/** What the success screen tells about the booking just made. */
export interface BookingSuccessSummary {
  bookingId: number;
  chaletName: string;
  /** The booked days, as the service or the date screen writes them. */
  days: readonly string[];
  /** The amount in rials; null (row left out) when the service's figure is not a number. */
  amount: number | null;
  /** Whether `amount` has been paid (online) or is still due (transfer). */
  settled: 'paid' | 'due';
  method: PaymentMethod;
}

export interface BookingSuccessSummaryWidgetProps {
  summary: BookingSuccessSummary;
  onMyBookings: () => void;
  onBackToList: () => void;
}

/** The number in its shortest decimal form, at most three decimals (baisa). */
/** A booking's price as the service sent it ("coast": a number or a text); null when no number. */
export function amountOf(coast: unknown): number | null {
  const value =
    typeof coast === 'number'
      ? coast
      : typeof coast === 'string' && coast.trim() !== ''
        ? Number(coast)
        : NaN;
  return Number.isFinite(value) ? value : null;
}

/**
 * The summary of a booking as the service reports it (its list entry or its details): the amount
 * is the service's own figure, not one worked out again on the device.
 */
export function summaryOfBooking(
  booking: { id: number; coast: unknown; bookingDays: readonly (string | { day: string })[] },
  chaletName: string,
  method: PaymentMethod,
  settled: 'paid' | 'due',
): BookingSuccessSummary {
  return {
    bookingId: booking.id,
    chaletName,
    days: booking.bookingDays.map((day) => (typeof day === 'string' ? day : day.day)),
    amount: amountOf(booking.coast),
    settled,
    method,
  };
}

/** The booking's number, chalet, days, amount and payment method, and the two ways on. */
export function BookingSuccessSummaryWidget({
  summary,
  onMyBookings,
  onBackToList,
}: BookingSuccessSummaryWidgetProps) {
  const { t } = useTranslation();
  const stay = stayText(summary.days);
  return (
    <View style={styles.column} testID="booking_success_summary">
      <Text
        role="heading"
        accessibilityRole="header"
        style={[TextStyles.textStyleTitle(), styles.heading]}
      >
        {t('keyBookingSummary')}
      </Text>
      <BookingDataCard
        rows={[
          {
            title: 'keySummaryBookingNumber',
            value: String(summary.bookingId),
            testID: 'summary_number',
          },
          summary.chaletName.trim() !== '' && {
            title: 'keySummaryChalet',
            value: summary.chaletName,
            testID: 'summary_chalet',
          },
          stay && { title: 'keyStayFirstDay', value: stay.first, testID: 'summary_first_day' },
          stay && { title: 'keyStayLastDay', value: stay.last, testID: 'summary_last_day' },
          {
            title: 'keyDays',
            value: String(stay?.count ?? summary.days.length),
            testID: 'summary_days',
          },
          summary.amount !== null && {
            title: summary.settled === 'paid' ? 'keyAmountPaid' : 'keyAmountDue',
            value: formatPrice(summary.amount, t),
            testID: 'summary_amount',
          },
          {
            title: 'keyPaymentMethod',
            value: t(
              summary.method === PaymentMethod.onlineBanking
                ? 'keyOnlinePayment'
                : 'keyTransferPayment',
            ),
            testID: 'summary_method',
          },
        ]}
      />
      <ActionBtn
        testID="success_my_bookings"
        onTap={onMyBookings}
        text="keyMyBookings"
        color={primaryColor}
      />
      <ActionBtn
        testID="success_back"
        onTap={onBackToList}
        text="keyBackToChalets"
        color={white}
        textColor={primaryColor}
        borderColor={primaryColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', gap: 12 },
  heading: { color: primaryColor, textAlign: 'auto' },
});
