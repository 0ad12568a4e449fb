import { Equatable } from '@/core/bloc/equatable';
import type { Booking } from '../../domain/entities/booking';
import type { BookingDetails } from '../../domain/entities/booking_details';

// States compare by kind alone, except the price, which compares by its value.
export abstract class BookingState extends Equatable {
  /** The kind, for exhaustive switches: the class name. */
  abstract readonly type: string;
}

export class BookingInitial extends BookingState {
  readonly type = 'BookingInitial' as const;
}

export class BookingStateInitial extends BookingState {
  readonly type = 'BookingStateInitial' as const;
}

export class LoadingBookingsState extends BookingState {
  readonly type = 'LoadingBookingsState' as const;
}

/**
 * A page of bookings; always delivered, even right after another page (see `BookingsBloc`).
 * `savedAt`: the list is the copy kept on the device at that time (the service was out of reach).
 */
export class LoadedBookingsState extends BookingState {
  readonly type = 'LoadedBookingsState' as const;
  constructor(
    readonly bookings: Booking[],
    readonly page: number,
    readonly savedAt: Date | null = null,
  ) {
    super();
  }
}

export class ErrorBookingsState extends BookingState {
  readonly type = 'ErrorBookingsState' as const;
  constructor(readonly message: string) {
    super();
  }
}

export class LoadingBookingIdState extends BookingState {
  readonly type = 'LoadingBookingIdState' as const;
}

export class LoadedBookingIdState extends BookingState {
  readonly type = 'LoadedBookingIdState' as const;
  /** `savedAt`: the details are the copy kept on the device at that time. */
  constructor(
    readonly bookingDetails: BookingDetails,
    readonly savedAt: Date | null = null,
  ) {
    super();
  }
}

export class ErrorBookingIdState extends BookingState {
  readonly type = 'ErrorBookingIdState' as const;
  /** `notFound`: the customer has no booking of that id (not a passing failure). */
  constructor(
    readonly message: string,
    readonly notFound: boolean = false,
  ) {
    super();
  }
}

export class LoadingBookingTotalPriceState extends BookingState {
  readonly type = 'LoadingBookingTotalPriceState' as const;
}

export class LoadedBookingTotalPriceState extends BookingState {
  readonly type = 'LoadedBookingTotalPriceState' as const;
  constructor(readonly totalPrice: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.totalPrice];
  }
}

export class ErrorBookingTotalPriceState extends BookingState {
  readonly type = 'ErrorBookingTotalPriceState' as const;
  constructor(readonly message: string) {
    super();
  }
}

/** A booking or a payment request is under way. */
export class LoadingBookingPaymentState extends BookingState {
  readonly type = 'LoadingBookingPaymentState' as const;
}

export class ChaletBookedSuccessState extends BookingState {
  readonly type = 'ChaletBookedSuccessState' as const;
  constructor(readonly bookingId: number) {
    super();
  }
}

/**
 * Why the service refused a booking: the days are taken (or the request was not accepted), the
 * customer's unpaid bookings already hold as much as one may, or too many booking attempts.
 */
export type BookingRefusal = 'booked' | 'unpaidLimit' | 'tooMany';

/**
 * The booking was not made. `offline`: nothing reached the service. `ownUnpaid`: the days are
 * held by this customer's own unpaid booking, which can be paid instead. `refusal`: why. None
 * is part of equality.
 */
export class ChaletAlreadyBookedState extends BookingState {
  readonly type = 'ChaletAlreadyBookedState' as const;
  constructor(
    readonly offline: boolean = false,
    readonly ownUnpaid: Booking | null = null,
    readonly refusal: BookingRefusal = 'booked',
  ) {
    super();
  }
}

export class LoadedBookingPaymentState extends BookingState {
  readonly type = 'LoadedBookingPaymentState' as const;
  /** The payment address; its part after the last "/" is the payment id. */
  constructor(readonly message: string) {
    super();
  }
}

/** The payment request failed. `offline`: nothing reached the service (not part of equality). */
export class ErrorPaymentBookingState extends BookingState {
  readonly type = 'ErrorPaymentBookingState' as const;
  constructor(
    readonly message: string,
    readonly offline: boolean = false,
  ) {
    super();
  }
}

/** Every kind of `BookingState`. */
export type AnyBookingState =
  | BookingInitial
  | BookingStateInitial
  | LoadingBookingsState
  | LoadedBookingsState
  | ErrorBookingsState
  | LoadingBookingIdState
  | LoadedBookingIdState
  | ErrorBookingIdState
  | LoadingBookingTotalPriceState
  | LoadedBookingTotalPriceState
  | ErrorBookingTotalPriceState
  | LoadingBookingPaymentState
  | ChaletBookedSuccessState
  | ChaletAlreadyBookedState
  | LoadedBookingPaymentState
  | ErrorPaymentBookingState;
