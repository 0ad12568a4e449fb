import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc, useBlocListener } from '@/core/bloc/bloc_provider';
import { tr } from '@/core/i18n/i18n';
import { useAppNavigation } from '@/core/navigation/navigation';
import { appTextColor, black, primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { CommonFunctions } from '@/core/util/common_functions';
import { ActionBtn } from '@/core/widgets/action_btn';
import { AppIcon } from '@/core/widgets/icons';
import type { BookingDetails } from '@/features/booking/domain/entities/booking_details';
import { BookingsBloc } from '../../bloc/bookings_bloc';
import { BookingPaymentChaletEvent } from '../../bloc/bookings_event';
import { ErrorPaymentBookingState, LoadedBookingPaymentState } from '../../bloc/bookings_state';
import { paymentIdOf, paymentRequestBody } from '../../booking_requests';
import { askToCancel } from '../shared/ask_to_cancel';
import { bookDaysAgain, bookedAt, heldBookings, useBookingHold } from '../shared/booking_holds';
import { HoldNoticeWidget } from '../shared/hold_notice_widget';

/** The booking as the list last reported it (null when never listed here), and its hold. */
function useDetailHold(details: BookingDetails) {
  const known = heldBookings.get(details.id);
  const heldFrom = known?.heldFrom ?? bookedAt(details.crreatedDate);
  return { known, hold: useBookingHold(known?.paid ?? false, heldFrom) };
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
  const bloc = useBloc(BookingsBloc);
  const id = bookingDetails.id;
  const { known, hold } = useDetailHold(bookingDetails);
  const days = bookingDetails.bookingDays.map((day) => day.day);
  const [paying, setPaying] = useState(false);
  const requested = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useBlocListener(bloc, (state) => {
    if (!requested.current) return;
    if (state instanceof LoadedBookingPaymentState) {
      requested.current = false;
      if (mounted.current) setPaying(false);
      navigation.push('PaymentBankWebViewScreen', {
        paymentId: paymentIdOf(state.message),
        bookingId: id,
      });
    } else if (state instanceof ErrorPaymentBookingState) {
      requested.current = false;
      if (mounted.current) setPaying(false);
      CommonFunctions.showBottomDialog(
        <AppIcon
          name={state.offline ? 'error-outline' : 'calendar'}
          color={primaryColor}
          size={48}
        />,
        state.offline ? tr('keyNoInternet') : tr('keyBookingCannotBePaid'),
        state.offline ? '' : tr('keyBookingCannotBePaidDet'),
        { testID: 'booking_pay_refused_dialog' },
      );
    }
  });

  const pay = () => {
    if (requested.current) return;
    requested.current = true;
    setPaying(true);
    bloc.add(new BookingPaymentChaletEvent(paymentRequestBody(id)));
  };

  // Unknown: opened without the list (its state was never reported here).
  const status =
    known === null
      ? null
      : hold.kind === 'paid'
        ? t('keyConfirmed')
        : hold.kind === 'expired'
          ? null
          : t('keyPayConfoirm');
  const payable = known !== null && (hold.kind === 'held' || hold.kind === 'unknown');
  const expired = known !== null && hold.kind === 'expired';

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
      {payable && (
        <ActionBtn
          testID="booking_detail_pay"
          onTap={pay}
          text="keyPay"
          color={primaryColor}
          isLoading={paying}
        />
      )}
      {expired && (
        <ActionBtn
          testID="booking_detail_rebook"
          onTap={() =>
            bookDaysAgain(navigation, {
              chaletId: bookingDetails.buildingID,
              days,
              halfDays: days.length > 0 && bookingDetails.bookingDays.every((d) => !d.isFullDay),
            })
          }
          text="keyBookDaysAgain"
          color={white}
          textColor={primaryColor}
          borderColor={primaryColor}
        />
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
  const { known, hold } = useDetailHold(bookingDetails);
  if (known !== null && hold.kind === 'expired') return null;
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
