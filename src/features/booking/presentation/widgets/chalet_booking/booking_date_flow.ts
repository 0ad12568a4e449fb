// The date screen's flow as a pure step: (state, action) → next state and the effects to run.
// The controller (`use_booking_date.ts`) runs the effects and feeds the results back as actions.
import type { JsonMap } from '@/core/util/json_reader';
import type { UserProfile } from '@/core/entities/user_profile';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import type { Booking } from '@/features/booking/domain/entities/booking';
import { PaymentDetails, type PriceDay } from '@/features/booking/domain/entities/payment_details';
import {
  bookingDaysOf,
  bookingRequestBody,
  dayMonthYear,
  daysOfRange,
  isDateInRange,
  priceDaysOf,
  priceRequestJson,
  rangeEnds,
  type BookingDayEntry,
  type DateRange,
} from '../../booking_requests';
import { nextRange } from './booking_calendar';
import type { BookingRefusal } from '../../bloc/bookings_state';

export type PriceView =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'loaded'; total: number; afterDeposit: number }
  | { kind: 'error'; message: string };

export interface BookingDateState {
  readonly chalet: ChaletDetails;
  readonly selectedRange: DateRange;
  /** 0 whole days, 1 half days. */
  readonly dayKindIndex: number;
  /** "dd/MM/yyyy" texts. */
  readonly bookedDates: string[];
  /** True until the booked days have arrived; booking waits for them. */
  readonly isLoadingBookedDates: boolean;
  readonly bookedDaysFailed: boolean;
  readonly isDepositSelected: boolean;
  /** The days last sent for a price; the price area shows while there are any. */
  readonly priceDays: PriceDay[];
  readonly price: PriceView;
  /** A price was asked for the current days and its reply is still to come. */
  readonly awaitingPrice: boolean;
  /** The shown price belongs to the current days. */
  readonly priced: boolean;
  readonly totalPrice: number;
  /** A quarter of the last price received while the deposit was ticked. */
  readonly depositAmount: number;
  readonly bookingInFlight: boolean;
  readonly isLoggedIn: boolean;
  /**
   * "dd/MM/yyyy" days held by the customer's own booking made from this screen before a reload:
   * not blocked, so they can be chosen (and booked, which answers that same booking) again.
   */
  readonly ownHeldDays: string[];
}

export type BookingDateAction =
  | { type: 'bookedDaysRequested' }
  | { type: 'bookedDaysArrived'; dates: string[] }
  | { type: 'bookedDaysFailed' }
  | { type: 'dayPressed'; day: Date }
  /** A range kept from earlier (for example across a sign-in) is chosen again and priced. */
  | {
      type: 'rangeRestored';
      range: DateRange;
      dayKindIndex: number;
      isDepositSelected?: boolean;
      /** The range is held by the customer's own booking made before a reload. */
      ownHold?: boolean;
    }
  | { type: 'dayKindChanged'; index: number }
  | { type: 'depositToggled' }
  | { type: 'priceLoading' }
  | { type: 'priceArrived'; total: number }
  | { type: 'priceFailed'; message: string }
  /** "keyBook" with a valid login. */
  | { type: 'bookPressed' }
  | { type: 'profileLoaded'; bookingDays: BookingDayEntry[]; profile: UserProfile | null }
  /** `ownUnpaid`: the customer's own unpaid booking holds the days. */
  | {
      type: 'bookingRefused';
      offline: boolean;
      ownUnpaid?: Booking | null;
      refusal?: BookingRefusal;
    }
  | { type: 'bookingAccepted'; bookingId: number }
  | { type: 'loggedIn' };

export type BookingDateEffect =
  | { type: 'askPrice'; requestJson: string }
  | { type: 'showBooked' }
  /** The days are held by the customer's own unpaid booking, which may be paid instead. */
  | { type: 'showOwnUnpaid'; booking: Booking }
  | { type: 'showOffline' }
  /** Refused for the customer's unpaid bookings or too many attempts, not for the days. */
  | { type: 'showRefusal'; refusal: Exclude<BookingRefusal, 'booked'> }
  | { type: 'askForDays' }
  /** Load the profile, then answer with `profileLoaded`. */
  | { type: 'loadProfile'; bookingDays: BookingDayEntry[] }
  | { type: 'sendBooking'; body: JsonMap }
  | { type: 'openPayment'; details: PaymentDetails };

export interface BookingDateStep {
  state: BookingDateState;
  effects: BookingDateEffect[];
}

export function initialBookingDateState(
  chalet: ChaletDetails,
  isLoggedIn: boolean,
): BookingDateState {
  return {
    chalet,
    selectedRange: [],
    dayKindIndex: 0,
    bookedDates: [],
    isLoadingBookedDates: true,
    bookedDaysFailed: false,
    isDepositSelected: false,
    priceDays: [],
    price: { kind: 'none' },
    awaitingPrice: false,
    priced: false,
    totalPrice: 0,
    depositAmount: 0,
    bookingInFlight: false,
    isLoggedIn,
    ownHeldDays: [],
  };
}

const withoutOwn = (dates: string[], own: string[]): string[] =>
  own.length === 0 ? dates : dates.filter((day) => !own.includes(day));

const only = (state: BookingDateState, ...effects: BookingDateEffect[]): BookingDateStep => ({
  state,
  effects,
});

/** Asks the price of a complete range; the reply is awaited. */
function askPrice(state: BookingDateState, range: DateRange): BookingDateStep {
  const priceDays = priceDaysOf(range, state.dayKindIndex === 0);
  return only(
    { ...state, priceDays, awaitingPrice: true, priced: false, price: { kind: 'loading' } },
    { type: 'askPrice', requestJson: priceRequestJson(state.chalet.id, priceDays) },
  );
}

/** Empties the price area; a reply still on its way is no longer wanted. */
function clearPrice(state: BookingDateState): BookingDateState {
  return { ...state, awaitingPrice: false, priced: false, priceDays: [], price: { kind: 'none' } };
}

/** A range was chosen: free ranges are priced, a range over booked days is refused. */
function rangeChosen(state: BookingDateState, range: DateRange): BookingDateStep {
  const next = { ...state, selectedRange: range };
  if (range.length < 2) return only(next);
  const [start, end] = rangeEnds(range);
  if (isDateInRange(start, end, state.bookedDates)) return askPrice(next, range);
  return only(clearPrice(next), { type: 'showBooked' });
}

const afterDeposit = (state: BookingDateState): number =>
  state.isDepositSelected ? Math.ceil(state.depositAmount) : state.totalPrice;

export function bookingDateStep(
  state: BookingDateState,
  action: BookingDateAction,
): BookingDateStep {
  switch (action.type) {
    case 'bookedDaysRequested':
      return only({ ...state, bookedDaysFailed: false });
    case 'bookedDaysArrived':
      return only({
        ...state,
        bookedDates: withoutOwn(action.dates, state.ownHeldDays),
        isLoadingBookedDates: false,
      });
    case 'bookedDaysFailed':
      return only({ ...state, bookedDaysFailed: true });
    case 'dayPressed':
      return rangeChosen(state, nextRange(state.selectedRange, action.day));
    case 'rangeRestored': {
      const halfDayAllowed = state.chalet.rentHalfday !== '';
      const dayKindIndex = halfDayAllowed ? action.dayKindIndex : 0;
      const isDepositSelected =
        state.chalet.acceptDeposit && (action.isDepositSelected ?? state.isDepositSelected);
      const ownHeldDays = action.ownHold ? daysOfRange(action.range).map(dayMonthYear) : [];
      const bookedDates = withoutOwn(state.bookedDates, ownHeldDays);
      const next = { ...state, dayKindIndex, isDepositSelected, ownHeldDays, bookedDates };
      return rangeChosen(clearPrice(next), action.range);
    }
    case 'dayKindChanged':
      if (state.chalet.rentHalfday === '' || action.index === state.dayKindIndex)
        return only(state);
      return only(clearPrice({ ...state, dayKindIndex: action.index, selectedRange: [] }));
    case 'depositToggled': {
      const next = { ...state, isDepositSelected: !state.isDepositSelected };
      const [first, last] = state.selectedRange;
      // With an incomplete range the box is redrawn with the next complete one.
      if (state.selectedRange.length !== 2 || !first || !last) return only(next);
      return askPrice(next, state.selectedRange);
    }
    case 'priceLoading':
      return only(state.awaitingPrice ? { ...state, price: { kind: 'loading' } } : state);
    case 'priceArrived': {
      if (!state.awaitingPrice) return only(state);
      const total = action.total;
      const depositAmount =
        state.chalet.acceptDeposit && state.isDepositSelected ? total / 4 : state.depositAmount;
      const next = {
        ...state,
        awaitingPrice: false,
        priced: true,
        totalPrice: total,
        depositAmount,
      };
      return only({ ...next, price: { kind: 'loaded', total, afterDeposit: afterDeposit(next) } });
    }
    case 'priceFailed':
      if (!state.awaitingPrice) return only(state);
      return only({
        ...state,
        awaitingPrice: false,
        price: { kind: 'error', message: action.message },
      });
    case 'bookPressed': {
      if (state.bookingInFlight) return only(state);
      let bookingDays: BookingDayEntry[];
      try {
        bookingDays = bookingDaysOf(state.selectedRange, state.dayKindIndex === 0);
      } catch {
        return only(state, { type: 'askForDays' });
      }
      // A refused range leaves no days to price: the customer is asked for other days.
      if (state.priceDays.length === 0) return only(state, { type: 'askForDays' });
      // Only a range whose price has arrived is booked, at that price.
      if (bookingDays.length === 0 || state.isLoadingBookedDates || !state.priced) {
        return only(state);
      }
      return only(state, { type: 'loadProfile', bookingDays });
    }
    case 'profileLoaded': {
      if (state.bookingInFlight) return only(state);
      const body = bookingRequestBody({
        bookingDays: action.bookingDays,
        // A deposit figure left from before the box was unticked is not what the customer pays.
        depositAmount: state.isDepositSelected ? state.depositAmount : 0,
        totalPrice: state.totalPrice,
        isDepositSelected: state.isDepositSelected,
        chalet: state.chalet,
        profile: action.profile,
      });
      return only({ ...state, bookingInFlight: true }, { type: 'sendBooking', body });
    }
    case 'bookingRefused':
      if (!state.bookingInFlight) return only(state);
      if (!action.offline && action.refusal !== undefined && action.refusal !== 'booked') {
        return only(
          { ...state, bookingInFlight: false },
          { type: 'showRefusal', refusal: action.refusal },
        );
      }
      if (!action.offline && action.ownUnpaid) {
        return only(
          { ...state, bookingInFlight: false },
          { type: 'showOwnUnpaid', booking: action.ownUnpaid },
        );
      }
      return only(
        { ...state, bookingInFlight: false },
        { type: action.offline ? 'showOffline' : 'showBooked' },
      );
    case 'bookingAccepted': {
      if (!state.bookingInFlight) return only(state);
      const details = new PaymentDetails(
        state.totalPrice,
        action.bookingId,
        afterDeposit(state),
        state.chalet,
        state.priceDays,
      );
      return only({ ...state, bookingInFlight: false }, { type: 'openPayment', details });
    }
    case 'loggedIn': {
      // The price is asked again for the chosen days, now for the logged-in customer.
      const next = { ...state, isLoggedIn: true };
      if (state.isLoggedIn || state.selectedRange.length !== 2) return only(next);
      return rangeChosen(clearPrice(next), state.selectedRange);
    }
    default: {
      const unhandled: never = action;
      return unhandled;
    }
  }
}
