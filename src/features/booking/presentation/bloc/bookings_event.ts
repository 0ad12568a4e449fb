import { Equatable } from '@/core/bloc/equatable';
import type { JsonMap } from '@/core/util/json_reader';

export abstract class BookingsEvent extends Equatable {
  /** The kind, for exhaustive switches: the class name. */
  abstract readonly type: string;
}

/** One page of the customer's bookings; compares by page and page size. */
export class GetAllBookingsEvent extends BookingsEvent {
  readonly type = 'GetAllBookingsEvent' as const;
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
  readonly type = 'LoadBookingsById' as const;
  /** The booking number as decimal text. */
  constructor(readonly bookingId: string) {
    super();
  }
}

export class CalculateBookingTotalPriceEvent extends BookingsEvent {
  readonly type = 'CalculateBookingTotalPriceEvent' as const;
  /** The price request body as JSON text, sent unchanged. */
  constructor(readonly requestJson: string) {
    super();
  }
}

export class BookingChaletEvent extends BookingsEvent {
  readonly type = 'BookingChaletEvent' as const;
  constructor(readonly bookingData: JsonMap) {
    super();
  }
}

export class BookingPaymentChaletEvent extends BookingsEvent {
  readonly type = 'BookingPaymentChaletEvent' as const;
  constructor(readonly paymentData: JsonMap) {
    super();
  }
}

/** Puts the machine back to `BookingStateInitial`. */
export class BookingsEventIni extends BookingsEvent {
  readonly type = 'BookingsEventIni' as const;
}

/** Every kind of `BookingsEvent`. */
export type AnyBookingsEvent =
  | GetAllBookingsEvent
  | LoadBookingsById
  | CalculateBookingTotalPriceEvent
  | BookingChaletEvent
  | BookingPaymentChaletEvent
  | BookingsEventIni;
