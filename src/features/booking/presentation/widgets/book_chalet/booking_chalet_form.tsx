/*
 * Draws the payment step of a booking that already has its number, and carries out either an
 * online payment or the confirmation of a bank transfer by message. The first render records the
 * booking's days in heldBookings and reads the entry back, which feeds the hold notice and, once
 * the hold has expired, the rebook button shown in place of the pay button. An online payment goes
 * from payChalet to the bloc and comes back through the listener, which opens the bank page or a
 * dialog; the inFlight ref ties request and answer together. The transfer path leaves the bloc
 * alone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc, useBlocListener } from '@/core/bloc/bloc_provider';
import { tr } from '@/core/i18n/i18n';
import { useAppNavigation } from '@/core/navigation/navigation';
import { grey600, primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { CommonFunctions, device } from '@/core/util/common_functions';
import { ActionBtn } from '@/core/widgets/action_btn';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { AppIcon } from '@/core/widgets/icons';
import { headingProps } from '@/core/widgets/a11y_props';
import type { PaymentDetails } from '@/features/booking/domain/entities/payment_details';
import { PaymentMethod } from '@/features/booking/domain/entities/payment_method';
import { BookingsBloc } from '../../bloc/bookings_bloc';
import { BookingPaymentChaletEvent, BookingsEventIni } from '../../bloc/bookings_event';
import { ErrorPaymentBookingState, LoadedBookingPaymentState } from '../../bloc/bookings_state';
import { paymentIdOf, paymentRequestBody } from '../../booking_requests';
import { TotalPriceWidget } from '../chalet_booking/total_price_widget';
import { heldBookings } from '../shared/booking_holds';
import { RebookButton, useHoldArea } from '../shared/booking_hold_area';
import { HoldNoticeWidget } from '../shared/hold_notice_widget';
import { PaymentMethodWidget } from './payment_method_widget';
import {
  CheckoutSummaryWidget,
  DepositSplitWidget,
  checkoutAmounts,
} from './checkout_summary_widget';
import { TransferAccountWidget, type TransferFacts } from './transfer_account_widget';
import { paymentChoice } from './payment_choice';

/**
 * Lets importers of the form reach the shared choice object from here too.
 */
export { paymentChoice };

/** The message confirming a bank transfer to the support line. */
export function transferMessage(chaletName: string, bookingId: number): string {
  // The wording is fixed and does not pass through tr, so the support line receives the same text
  // whatever language the app is in. For booking 12 the message ends with "Booking Number:" and 12
  // on the line below.
  return (
    'اهلا وسهلا ، لقد قمت بحجز شاليه وأريد تأكيد الحجز  \n  \n Chalet: \n ' +
    chaletName +
    ' \n \nBooking Number: \n' +
    String(bookingId)
  );
}

/** The transfer's facts and the two accounts, in a sheet. */
export function showTransferSheet(facts?: TransferFacts): void {
  // Uses tr and not the translation hook, because this is a plain function called from a tap
  // handler, where hooks may not run.
  CommonFunctions.showBottomWidgetDialog(
    <View style={styles.sheetHead}>
      <Text
        {...headingProps(2)}
        style={[TextStyles.textStyleTitle(), styles.centred, { color: primaryColor }]}
      >
        {tr('keyTransferSheetTitle')}
      </Text>
      <Text style={[TextStyles.textStyleHelper(), styles.centred]}>
        {tr('keyTransferSheetText')}
      </Text>
    </View>,
    <TransferAccountWidget facts={facts} />,
    { testID: 'transfer_sheet' },
  );
}

export interface BookingChaletFormProps {
  /**
   * The hold is recorded from the details of the first render only; a later change of this prop
   * would reach the amounts and requests but not that record.
   */
  paymentDetails: PaymentDetails;
}

/** The payment method screen's content. */
export function BookingChaletForm({ paymentDetails }: BookingChaletFormProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const bloc = useBloc(BookingsBloc);
  // Starts from the shared choice, so a screen opened again shows the method picked last.
  const [isOnlinePayment, setIsOnlinePayment] = useState(paymentChoice.isOnlinePayment);
  const [paying, setPaying] = useState(false);
  // A ref beside the paying state, because it changes at once: a second tap that comes before the
  // redraw already sees it, and the listener reads it as well.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  // Done in the state initializer so that the booking is recorded before the hold below is first
  // worked out, and not again on each redraw. The length check is needed because every() is true
  // for an empty list: without it a booking with no days would count as half days. One full day
  // among the entries is enough to make halfDays false.
  const [held] = useState(() => {
    heldBookings.rememberNew({
      bookingId: paymentDetails.bookingId,
      chaletId: paymentDetails.chalet.id,
      days: paymentDetails.priceDays.map((entry) => entry.day),
      halfDays:
        paymentDetails.priceDays.length > 0 && paymentDetails.priceDays.every((d) => !d.fullday),
    });
    return heldBookings.get(paymentDetails.bookingId);
  });
  // Without an entry the hold gets null as its starting time.
  const { hold, expired, rebook } = useHoldArea(false, held?.heldFrom ?? null, held);

  useEffect(() => {
    // Set again on each setup, since React's strict mode in development runs setup, cleanup and
    // setup on the same refs; the initial value alone would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Writes the choice twice: the shared object outlives the screen but redraws nothing, the state
  // redraws. Tapping transfer while it is already selected opens the sheet again, with the same
  // amount due now that an online payment would ask for.
  const choose = (online: boolean) => {
    paymentChoice.isOnlinePayment = online;
    setIsOnlinePayment(online);
    if (!online) {
      showTransferSheet({
        amount: checkoutAmounts(paymentDetails).dueNow,
        bookingId: paymentDetails.bookingId,
      });
    }
  };

  // Raises both flags and returns without waiting; they stay up until the listener sees a payment
  // loaded or a payment failed state.
  const payChalet = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setPaying(true);
    bloc.add(new BookingPaymentChaletEvent(paymentRequestBody(paymentDetails.bookingId)));
  };

  const confirmTransfer = async () => {
    const message = transferMessage(paymentDetails.chalet.name, paymentDetails.bookingId);
    try {
      // The await keeps a rejected promise inside the try; returned or left unawaited, it would
      // slip past the catch.
      await CommonFunctions.sendMessageToWhatsApp(message);
    } catch {
      // WhatsApp cannot be opened here: the screen stays as it is.
    }
  };

  // Other bloc states pass through without lowering the flag, so the wait for the payment answer
  // goes on.
  useBlocListener(bloc, (state) => {
    // Only the answer to this screen's own payment request.
    if (!inFlight.current) return;
    if (state instanceof LoadedBookingPaymentState) {
      // Lowered before the push, so that a further loaded state cannot open the bank page a second
      // time.
      inFlight.current = false;
      if (mounted.current) setPaying(false);
      navigation.push('PaymentBankWebViewScreen', {
        paymentId: paymentIdOf(state.message),
        bookingId: paymentDetails.bookingId,
        amount: checkoutAmounts(paymentDetails).dueNow,
      });
      // Sent after the payment id has been read from the state. Whatever state follows is ignored
      // here, as the flag is already down.
      bloc.add(new BookingsEventIni());
    } else if (state instanceof ErrorPaymentBookingState) {
      inFlight.current = false;
      if (mounted.current) setPaying(false);
      // Being offline has its own icon and title; other failures are told as dates already taken,
      // with the advice to pick others. The flag is down by now, so Pay can be tapped again.
      CommonFunctions.showBottomDialog(
        <AppIcon
          name={state.offline ? 'error-outline' : 'calendar'}
          color={primaryColor}
          size={48}
        />,
        state.offline ? tr('keyNoInternet') : tr('keyDatesBooked'),
        state.offline ? '' : tr('keyPleaseSelectAnotherDates'),
        { testID: 'payment_failed_dialog' },
      );
    }
  });

  // The button swap needs both an expired hold and a rebook action; with just one of them the pay
  // button stays. The spinner is tied to the online method, so switching to transfer during a
  // request shows a button ready to use. The price after deposit is rounded up for display, 100.2
  // becoming 101.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="book_chalet_screen">
      <View style={[styles.column, device.isTablet && styles.tablet]}>
        <AppBarBack onBack={() => navigation.goBack()} />
        <CheckoutSummaryWidget details={paymentDetails} />
        <Text
          {...headingProps()}
          style={[TextStyles.textStyleTitle(), styles.primary, styles.gapTop]}
        >
          {t('keySelectPaymentMethod')}
        </Text>
        <Text style={[TextStyles.textStyleBody(), styles.gapBottom]}>
          {t('keySelectBookingDateDet')}
        </Text>
        <PaymentMethodWidget
          method={PaymentMethod.onlineBanking}
          isSelected={isOnlinePayment}
          onTap={() => choose(true)}
        />
        <PaymentMethodWidget
          method={PaymentMethod.transferBanking}
          isSelected={!isOnlinePayment}
          onTap={() => choose(false)}
        />
        <TotalPriceWidget
          chalet={paymentDetails.chalet}
          priceDays={paymentDetails.priceDays}
          totalPrice={paymentDetails.totalPrice}
          priceAfterDeposit={Math.ceil(paymentDetails.priceAfterDeposit)}
        />
        <DepositSplitWidget details={paymentDetails} />
        <View style={styles.gapTop} />
        <HoldNoticeWidget hold={hold} testID="payment_hold" />
        <View style={styles.gapTop} />
        {expired && rebook ? (
          <RebookButton testID="payment_rebook" onTap={rebook} filled />
        ) : (
          <ActionBtn
            testID="payment_action"
            onTap={isOnlinePayment ? payChalet : () => void confirmTransfer()}
            text={isOnlinePayment ? 'keyPay' : 'keyConfirmAccountTransfer'}
            color={primaryColor}
            isLoading={isOnlinePayment && paying}
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The column fills the width on phones; on tablets it stops at 720 and the content's alignItems
 * keeps it in the middle.
 */
const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'center' },
  column: { width: '100%' },
  tablet: { maxWidth: 720 },
  grey: { color: grey600 },
  primary: { color: primaryColor },
  gapTop: { marginTop: 12 },
  gapBottom: { marginBottom: 8 },
  centred: { textAlign: 'center' },
  sheetHead: { gap: 8, alignItems: 'center' },
});
