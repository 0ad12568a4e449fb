import { useEffect, useState, useSyncExternalStore } from 'react';

import { useBloc } from '@/core/bloc/bloc_provider';
import { sl } from '@/core/container';
import { bookedDatesQuery } from '@/core/network/common_api';
import { CasheFile, session } from '@/core/util/cashed_data/cashed_file';
import { isTokenExpired } from '@/core/util/common_functions';
import { expireToken } from '@/core/util/session_routines';
import {
  LoginBloc,
  type AnyLoginState,
} from '@/features/authentication/login/presentation/bloc/login_bloc';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import type { Booking } from '@/features/booking/domain/entities/booking';
import type { PaymentDetails } from '@/features/booking/domain/entities/payment_details';
import { BookingsBloc } from '../../bloc/bookings_bloc';
import {
  BookingChaletEvent,
  BookingPaymentChaletEvent,
  CalculateBookingTotalPriceEvent,
} from '../../bloc/bookings_event';
import type { AnyBookingState } from '../../bloc/bookings_state';
import { dayKeyOf, paymentIdOf, paymentRequestBody } from '../../booking_requests';
import {
  bookingReturn,
  encodeBookingChoice,
  readBookingChoice,
  restorableRange,
  type BookingReturn,
  type BookingReturnSlot,
  type ChoiceOwner,
} from '../../return_to_booking';
import {
  bookingDateStep,
  initialBookingDateState,
  type BookingDateAction,
  type BookingDateEffect,
  type BookingDateState,
} from './booking_date_flow';

/** What the screen shows on the controller's behalf. */
export interface BookingDateView {
  showBooked(): void;
  showOffline(): void;
  /** The service refused the booking for the customer's unpaid bookings or too many attempts. */
  showRefusal(refusal: 'unpaidLimit' | 'tooMany'): void;
  askForDays(): void;
  openPayment(details: PaymentDetails): void;
  /** The days are held by the customer's own unpaid booking: say so and offer to pay it. */
  showOwnUnpaid(booking: Booking, pay: () => void): void;
  /** The payment page of a booking paid from this screen. */
  openOnlinePayment(paymentId: string, bookingId: number): void;
  showPaymentRefused(offline: boolean): void;
  /**
   * Opens the login sheet; returns its overlay id. `onLeave` runs when the guest leaves it for
   * registration or password reset.
   */
  openLoginSheet(onLeave: () => void): number;
  /** A login from the sheet succeeded: the sheet is to be closed and the success shown. */
  loginSucceeded(sheet: number): void;
  loginFailed(message: string): void;
}

/**
 * Runs the date screen's flow: holds its state, feeds it the booking and login machines' states
 * and the booked-days query, and runs the effects the flow asks for.
 */
export class BookingDateController {
  private state: BookingDateState;
  private readonly listeners = new Set<() => void>();
  private active = false;
  private loginSheet: number | null = null;
  /** The own unpaid booking whose payment this screen asked for. */
  private paying: number | null = null;
  /** The latest booked-days request; an older one's reply is dropped. */
  private bookedDaysAsked = 0;

  constructor(
    chalet: ChaletDetails,
    private readonly bookingsBloc: BookingsBloc,
    private readonly loginBloc: LoginBloc,
    private readonly view: BookingDateView,
    private readonly casheFile: () => CasheFile = () => sl.get(CasheFile),
    private readonly returnSlot: BookingReturnSlot = bookingReturn,
  ) {
    this.state = initialBookingDateState(chalet, session.isLoggedIn);
  }

  readonly getState = (): BookingDateState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts listening and asks the booked days; the returned function stops it all. */
  attach(): () => void {
    this.active = true;
    const stopBookings = this.bookingsBloc.listen((s) => this.onBookingState(s as AnyBookingState));
    const stopLogin = this.loginBloc.listen((s) => this.onLoginState(s as AnyLoginState));
    this.loadBookedDays();
    void this.restoreKeptChoice();
    return () => {
      this.active = false;
      stopBookings();
      stopLogin();
    };
  }

  dispatch = (action: BookingDateAction): void => {
    if (!this.active) return;
    const { state, effects } = bookingDateStep(this.state, action);
    if (state !== this.state) {
      this.state = state;
      for (const listener of [...this.listeners]) listener();
    }
    for (const effect of effects) this.run(effect);
  };

  loadBookedDays = (): void => {
    this.dispatch({ type: 'bookedDaysRequested' });
    const asked = ++this.bookedDaysAsked;
    const latest = () => asked === this.bookedDaysAsked;
    bookedDatesQuery.fetch(this.state.chalet.id).then(
      (dates) => latest() && this.dispatch({ type: 'bookedDaysArrived', dates }),
      () => latest() && this.dispatch({ type: 'bookedDaysFailed' }),
    );
  };

  /** "keyBook": an expired login ends the session instead. */
  book = async (): Promise<void> => {
    if (!this.active || this.state.bookingInFlight) return;
    const expiry = await this.casheFile().getUserTokenExpireDate();
    if (isTokenExpired(expiry)) {
      if (this.active) await expireToken({ isMounted: () => this.active });
      return;
    }
    this.dispatch({ type: 'bookPressed' });
  };

  openLoginSheet = (): void => {
    this.loginSheet = this.view.openLoginSheet(this.rememberForReturn);
  };

  /** The chalet, range, day kind and deposit choice of the screen now. */
  private choice(): BookingReturn {
    const [start, end] = this.state.selectedRange;
    return {
      chaletId: this.state.chalet.id,
      first: start ? dayKeyOf(start) : '',
      last: end ? dayKeyOf(end) : '',
      dayKindIndex: this.state.dayKindIndex === 1 ? 1 : 0,
      isDepositSelected: this.state.isDepositSelected,
    };
  }

  /** Keeps the chalet, range, day kind and deposit choice while the guest registers or resets. */
  private readonly rememberForReturn = (): void => {
    this.returnSlot.remember(this.choice());
  };

  /** The logged-in session a choice kept on the device belongs to; null for a guest. */
  private async owner(): Promise<ChoiceOwner | null> {
    const store = this.casheFile();
    const [profile, tokenExpiry] = await Promise.all([
      store.loadUser(),
      store.getUserTokenExpireDate(),
    ]);
    if (!session.isLoggedIn || profile === null || tokenExpiry === '') return null;
    return { customerId: profile.id, tokenExpiry };
  }

  /**
   * Before the payment step: the choice is kept on the device, so that a reload of that step
   * (which comes back to this screen) finds the days again.
   */
  private async keepChoice(): Promise<void> {
    const choice = this.choice();
    const owner = await this.owner();
    if (owner !== null)
      await this.casheFile().saveBookingChoice(encodeBookingChoice(choice, owner));
  }

  /** A choice kept before a reload of the payment step is chosen again, once. */
  private async restoreKeptChoice(): Promise<void> {
    try {
      const [text, owner] = await Promise.all([this.casheFile().takeBookingChoice(), this.owner()]);
      const kept = readBookingChoice(text, this.state.chalet.id, owner);
      if (kept === null || this.state.selectedRange.length > 0) return;
      this.restore(kept, true);
    } catch {
      // An unreadable store keeps the screen as it is.
    }
  }

  /**
   * The screen is shown (again): a range kept for this chalet while the guest was away is chosen
   * again if the screen lost it, and a login made meanwhile is taken up (the price asked again).
   */
  focused = (): void => {
    if (!this.active) return;
    const kept = this.returnSlot.take(this.state.chalet.id);
    if (session.isLoggedIn && !this.state.isLoggedIn) this.dispatch({ type: 'loggedIn' });
    // Back from the payment step with the days still chosen: the copy kept for a reload goes.
    if (this.state.selectedRange.length > 0)
      void this.casheFile()
        .takeBookingChoice()
        .catch(() => undefined);
    if (!kept || this.state.selectedRange.length > 0) return;
    this.restore(kept, false);
  };

  /** Chooses a kept range again while its days are bookable; `ownHold`: this customer holds them. */
  private restore(kept: BookingReturn, ownHold: boolean): void {
    const range = restorableRange(kept, new Date());
    if (range === null) return;
    this.dispatch({
      type: 'rangeRestored',
      range,
      dayKindIndex: kept.dayKindIndex,
      isDepositSelected: kept.isDepositSelected,
      ownHold,
    });
  }

  /**
   * Chooses the days of a date search (first and last, "yyyy-MM-dd") and asks their price, when
   * nothing is chosen yet and they lie in the bookable window that begins the day after `now`;
   * whole days.
   */
  chooseStay = (first: string, last: string, now: Date): void => {
    if (!this.active || this.state.selectedRange.length > 0) return;
    const range = restorableRange(
      { chaletId: this.state.chalet.id, first, last, dayKindIndex: 0, isDepositSelected: false },
      now,
    );
    if (range !== null) this.dispatch({ type: 'rangeRestored', range, dayKindIndex: 0 });
  };

  /** Pays the customer's own unpaid booking that holds the chosen days. */
  private payOwn(bookingId: number): void {
    if (!this.active || this.paying !== null) return;
    this.paying = bookingId;
    this.bookingsBloc.add(new BookingPaymentChaletEvent(paymentRequestBody(bookingId)));
  }

  private run(effect: BookingDateEffect): void {
    switch (effect.type) {
      case 'askPrice':
        this.bookingsBloc.add(new CalculateBookingTotalPriceEvent(effect.requestJson));
        return;
      case 'sendBooking':
        this.bookingsBloc.add(new BookingChaletEvent(effect.body));
        return;
      case 'loadProfile':
        void this.casheFile()
          .loadUser()
          .then((profile) =>
            this.dispatch({ type: 'profileLoaded', bookingDays: effect.bookingDays, profile }),
          );
        return;
      case 'showBooked':
        this.view.showBooked();
        return;
      case 'showOffline':
        this.view.showOffline();
        return;
      case 'showRefusal':
        this.view.showRefusal(effect.refusal);
        return;
      case 'showOwnUnpaid': {
        const id = effect.booking.id;
        this.view.showOwnUnpaid(effect.booking, () => this.payOwn(id));
        return;
      }
      case 'askForDays':
        this.view.askForDays();
        return;
      case 'openPayment':
        void this.keepChoice().catch(() => undefined);
        this.view.openPayment(effect.details);
        return;
      default: {
        const unhandled: never = effect;
        return unhandled;
      }
    }
  }

  private onBookingState(state: AnyBookingState): void {
    switch (state.type) {
      case 'LoadingBookingTotalPriceState':
        return this.dispatch({ type: 'priceLoading' });
      case 'LoadedBookingTotalPriceState':
        return this.dispatch({ type: 'priceArrived', total: state.totalPrice });
      case 'ErrorBookingTotalPriceState':
        return this.dispatch({ type: 'priceFailed', message: state.message });
      case 'ChaletAlreadyBookedState':
        return this.dispatch({
          type: 'bookingRefused',
          offline: state.offline,
          ownUnpaid: state.ownUnpaid,
          refusal: state.refusal,
        });
      case 'LoadedBookingPaymentState':
      case 'ErrorPaymentBookingState': {
        const paying = this.paying;
        if (paying === null) return;
        this.paying = null;
        if (state.type === 'LoadedBookingPaymentState') {
          this.view.openOnlinePayment(paymentIdOf(state.message), paying);
        } else {
          this.view.showPaymentRefused(state.offline);
        }
        return;
      }
      case 'ChaletBookedSuccessState':
        return this.dispatch({ type: 'bookingAccepted', bookingId: state.bookingId });
      default:
        // The other screens' states.
        return;
    }
  }

  private onLoginState(state: AnyLoginState): void {
    const sheet = this.loginSheet;
    if (sheet === null || !this.active) return;
    if (state.type === 'MessageLoginState' && !state.fromLoginPage) {
      this.loginSheet = null;
      this.view.loginSucceeded(sheet);
      this.dispatch({ type: 'loggedIn' });
    } else if (state.type === 'ErrorLoginState' && !state.fromLoginPage) {
      this.view.loginFailed(state.message);
    }
  }
}

/** The date screen's flow for `chalet`: its state and the controller that drives it. */
export function useBookingDate(
  chalet: ChaletDetails,
  view: BookingDateView,
): [BookingDateState, BookingDateController] {
  const bookingsBloc = useBloc(BookingsBloc);
  const loginBloc = useBloc(LoginBloc);
  const [controller] = useState(
    () => new BookingDateController(chalet, bookingsBloc, loginBloc, view),
  );
  useEffect(() => controller.attach(), [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return [state, controller];
}
