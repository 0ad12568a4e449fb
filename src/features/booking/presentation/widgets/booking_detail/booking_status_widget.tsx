import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useAppNavigation } from '@/core/navigation/navigation';
import { appTextColor, black, primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { amountOf } from '@/core/util/price_format';
import { ActionBtn } from '@/core/widgets/action_btn';
import type { BookingDetails } from '@/features/booking/domain/entities/booking_details';
import { bookingFigures } from '@/features/booking/domain/entities/booking_figures';
import { askToCancel } from '../shared/ask_to_cancel';
import { bookedAt, heldBookings } from '../shared/booking_holds';
import { RebookButton, useBookingPayment, useHoldArea } from '../shared/booking_hold_area';
import { HoldNoticeWidget } from '../shared/hold_notice_widget';

/** The booking as the list last reported it (null when never listed here), and its hold. */
function useDetailHold(details: BookingDetails) {
  const known = heldBookings.get(details.id);
  const heldFrom = known?.heldFrom ?? bookedAt(details.crreatedDate);
  const days = details.bookingDays.map((day) => day.day);
  const area = useHoldArea(known?.paid ?? false, heldFrom, {
    chaletId: details.buildingID,
    days,
    halfDays: days.length > 0 && details.bookingDays.every((d) => !d.isFullDay),
  });
  return { known, ...area };
}

/** What is due on the booking: what the service charges at booking, as its figures read. */
function amountDue(details: Pick<BookingDetails, 'coast' | 'insuranceamount' | 'paidamount'>) {
  return bookingFigures(details)?.paidNow ?? amountOf(details.coast);
}

export interface BookingStatusWidgetProps {
  bookingDetails: BookingDetails;
}

/**
 * The booking's number and state: while its days are held, the time left and Pay; once the hold
 * ran out, a way to book the same days again.
 * The detail record carries no state: it is the one the bookings list last reported.
 */
export function BookingStatusWidget({ bookingDetails }: BookingStatusWidgetProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const id = bookingDetails.id;
  const { known, hold, payable, expired, rebook } = useDetailHold(bookingDetails);
  const { payingId, pay } = useBookingPayment((paymentId, request) =>
    navigation.push('PaymentBankWebViewScreen', {
      paymentId,
      bookingId: request.bookingId,
      amount: request.amount,
    }),
  );

  // Unknown: opened without the list (its state was never reported here).
  const status =
    known === null
      ? null
      : hold.kind === 'paid'
        ? t('keyConfirmed')
        : expired
          ? null
          : t('keyPayConfoirm');

  return (
    <View style={styles.box} testID="booking_detail_status">
      <View style={styles.row}>
        <Text style={[TextStyles.textStyleBody(), styles.label]}>{t('keyBookingNumberTitle')}</Text>
        <Text style={[TextStyles.textStyleTitle(), styles.value]} testID="booking_detail_number">
          {String(id)}
        </Text>
      </View>
      {status !== null && (
        <View style={styles.row}>
          <Text style={[TextStyles.textStyleBody(), styles.label]}>{t('keyBookingStatus')}</Text>
          <Text style={[TextStyles.textStyleBody(), styles.value]} testID="booking_detail_state">
            {status}
          </Text>
        </View>
      )}
      {known !== null && <HoldNoticeWidget hold={hold} testID="booking_detail_hold" />}
      {known !== null && payable && (
        <ActionBtn
          testID="booking_detail_pay"
          onTap={() => pay({ bookingId: id, amount: amountDue(bookingDetails) })}
          text="keyPay"
          color={primaryColor}
          isLoading={payingId === id}
        />
      )}
      {known !== null && expired && rebook && (
        <RebookButton testID="booking_detail_rebook" onTap={rebook} />
      )}
    </View>
  );
}

/**
 * A cancellation request: the service has no cancel call, so it goes to the support line over
 * WhatsApp with the booking's number and days; the answer comes there. Not offered once the hold
 * of an unpaid booking ran out (nothing is held to cancel).
 */
export function BookingCancelWidget({ bookingDetails }: BookingStatusWidgetProps) {
  const { t } = useTranslation();
  const { known, expired } = useDetailHold(bookingDetails);
  if (known !== null && expired) return null;
  const days = bookingDetails.bookingDays.map((day) => day.day);
  return (
    <View style={styles.cancel}>
      <ActionBtn
        testID="booking_detail_cancel"
        onTap={() => void askToCancel(bookingDetails.id, days)}
        text="keyAskToCancel"
        color={white}
        textColor={primaryColor}
        borderColor={primaryColor}
      />
      <Text style={[TextStyles.textStyleHelper(), styles.note]} testID="booking_cancel_note">
        {t('keyAskToCancelDet')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  label: { color: appTextColor, textAlign: 'auto' },
  value: { color: black, textAlign: 'auto', flexShrink: 1 },
  cancel: { gap: 6, marginTop: 16 },
  note: { color: appTextColor, textAlign: 'auto' },
});
