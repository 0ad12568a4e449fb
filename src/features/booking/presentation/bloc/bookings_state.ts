import { Equatable } from '../../../../core/bloc/equatable';
import type { Booking } from '../../domain/entities/booking';
import type { BookingDetails } from '../../domain/entities/booking_details';

// States compare by kind alone, except the price, which compares by its value.
export abstract class BookingState extends Equatable {}

export class BookingInitial extends BookingState {}

export class BookingStateInitial extends BookingState {}

export class LoadingBookingsState extends BookingState {}

/** A page of bookings; always delivered, even right after another page (see `BookingsBloc`). */
export class LoadedBookingsState extends BookingState {
  constructor(
    readonly bookings: Booking[],
    readonly page: number,
  ) {
    super();
  }
}

export class ErrorBookingsState extends BookingState {
  constructor(readonly message: string) {
    super();
  }
}

export class LoadingBookingIdState extends BookingState {}

export class LoadedBookingIdState extends BookingState {
  constructor(readonly bookingDetails: BookingDetails) {
    super();
  }
}

export class ErrorBookingIdState extends BookingState {
  constructor(readonly message: string) {
    super();
  }
}

export class LoadingBookingTotalPriceState extends BookingState {}

export class LoadedBookingTotalPriceState extends BookingState {
  constructor(readonly totalPrice: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.totalPrice];
  }
}

export class ErrorBookingTotalPriceState extends BookingState {
  constructor(readonly message: string) {
    super();
  }
}

/** A booking or a payment request is under way. */
export class LoadingBookingPaymentState extends BookingState {}

export class ChaletBookedSuccessState extends BookingState {
  constructor(readonly bookingId: number) {
    super();
  }
}

/** The booking was not made. `offline`: nothing reached the service (not part of equality). */
export class ChaletAlreadyBookedState extends BookingState {
  constructor(readonly offline: boolean = false) {
    super();
  }
}

export class LoadedBookingPaymentState extends BookingState {
  /** The payment address; its part after the last "/" is the payment id. */
  constructor(readonly message: string) {
    super();
  }
}

/** The payment request failed. `offline`: nothing reached the service (not part of equality). */
export class ErrorPaymentBookingState extends BookingState {
  constructor(
    readonly message: string,
    readonly offline: boolean = false,
  ) {
    super();
  }
}
