import React, { useCallback, useEffect, useRef, useState } from 'react';

import { useBloc, useBlocListener } from '@/core/bloc/bloc_provider';
import { tr } from '@/core/i18n/i18n';
import { useAppNavigation } from '@/core/navigation/navigation';
import { primaryColor, white } from '@/core/styles/app_theme';
import { CommonFunctions } from '@/core/util/common_functions';
import { ActionBtn } from '@/core/widgets/action_btn';
import { AppIcon } from '@/core/widgets/icons';
import type { BookingHold } from '@/features/booking/domain/entities/booking_hold';
import { BookingsBloc } from '../../bloc/bookings_bloc';
import { BookingPaymentChaletEvent } from '../../bloc/bookings_event';
import { ErrorPaymentBookingState, LoadedBookingPaymentState } from '../../bloc/bookings_state';
import { paymentIdOf, paymentRequestBody } from '../../booking_requests';
import { bookDaysAgain, useBookingHold, type HeldBooking } from './booking_holds';

/** A refused payment (most often a hold that ran out) or no connection, said in a dialog. */
export function showPaymentRefusedDialog(offline: boolean): void {
  CommonFunctions.showBottomDialog(
    <AppIcon name={offline ? 'error-outline' : 'calendar'} color={primaryColor} size={48} />,
    offline ? tr('keyNoInternet') : tr('keyBookingCannotBePaid'),
    offline ? '' : tr('keyBookingCannotBePaidDet'),
    { testID: 'booking_pay_refused_dialog' },
  );
}

/** A booking to pay, and what is due on it when known (handed to the payment view). */
export interface PayRequest {
  bookingId: number;
  amount?: number | null;
}

/**
 * One payment request at a time from this screen: the booking being paid (its Pay button busy)
 * and the service's answer, a payment id handed to `onPaymentId` with the request, or the refusal
 * said. Answers to requests made elsewhere are not this screen's.
 */
export function useBookingPayment(onPaymentId: (paymentId: string, request: PayRequest) => void): {
  payingId: number | null;
  pay: (request: PayRequest) => void;
} {
  const bloc = useBloc(BookingsBloc);
  const requested = useRef<PayRequest | null>(null);
  const [payingId, setPayingId] = useState<number | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(bloc, (state) => {
    const request = requested.current;
    if (request === null) return;
    if (state instanceof LoadedBookingPaymentState) {
      requested.current = null;
      if (mounted.current) setPayingId(null);
      onPaymentId(paymentIdOf(state.message), request);
    } else if (state instanceof ErrorPaymentBookingState) {
      requested.current = null;
      if (mounted.current) setPayingId(null);
      showPaymentRefusedDialog(state.offline);
    }
  });

  const pay = useCallback(
    (request: PayRequest) => {
      if (requested.current !== null) return;
      requested.current = request;
      setPayingId(request.bookingId);
      bloc.add(new BookingPaymentChaletEvent(paymentRequestBody(request.bookingId)));
    },
    [bloc],
  );
  return { payingId, pay };
}

/** Where a booking's hold stands, and what can be done about it. */
export interface HoldArea {
  hold: BookingHold;
  /** Unpaid and held (or held from a time that cannot be read): it can be paid. */
  payable: boolean;
  /** Unpaid and the hold ran out: the days were released. */
  expired: boolean;
  /** Opens the booking calendar with the same days; null when the days are not known. */
  rebook: (() => void) | null;
}

/**
 * The hold of a booking, paid or not and held from `heldFrom`, redrawn as its minutes pass; with
 * the way to book its `days` again once it ran out.
 */
export function useHoldArea(
  paid: boolean,
  heldFrom: number | null,
  days: Pick<HeldBooking, 'chaletId' | 'days' | 'halfDays'> | null = null,
): HoldArea {
  const navigation = useAppNavigation();
  const hold = useBookingHold(paid, heldFrom);
  return {
    hold,
    payable: hold.kind === 'held' || hold.kind === 'unknown',
    expired: hold.kind === 'expired',
    rebook: days ? () => bookDaysAgain(navigation, days) : null,
  };
}

/** "Book these days again": filled where it is the way on, outlined beside another action. */
export function RebookButton({
  onTap,
  filled = false,
  testID,
}: {
  onTap: () => void;
  filled?: boolean;
  testID: string;
}) {
  return (
    <ActionBtn
      testID={testID}
      onTap={onTap}
      text="keyBookDaysAgain"
      color={filled ? primaryColor : white}
      textColor={filled ? white : primaryColor}
      borderColor={primaryColor}
    />
  );
}
