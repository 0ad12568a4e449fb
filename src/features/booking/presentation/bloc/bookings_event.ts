import { Equatable } from '../../../../core/bloc/equatable';
import type { JsonMap } from '../../../../core/util/json_reader';

export abstract class BookingsEvent extends Equatable {}

/** One page of the customer's bookings; compares by page and page size. */
export class GetAllBookingsEvent extends BookingsEvent {
  constructor(
    readonly page: number,
    readonly pageSize: number = 10,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.page, this.pageSize];
  }
}

export class LoadBookingsById extends BookingsEvent {
  /** The booking number as decimal text. */
  constructor(readonly bookingId: string) {
    super();
  }
}

export class CalculateBookingTotalPriceEvent extends BookingsEvent {
  /** The price request body as JSON text, sent unchanged. */
  constructor(readonly requestJson: string) {
    super();
  }
}

export class BookingChaletEvent extends BookingsEvent {
  constructor(readonly bookingData: JsonMap) {
    super();
  }
}

export class BookingPaymentChaletEvent extends BookingsEvent {
  constructor(readonly paymentData: JsonMap) {
    super();
  }
}

/** Puts the machine back to `BookingStateInitial`. */
export class BookingsEventIni extends BookingsEvent {}
