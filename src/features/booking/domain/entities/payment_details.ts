import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';

/** A day as sent for price calculation. */
export interface PriceDay {
  day: string;
  fullday: boolean;
}

/**
 * What the date screen hands to the payment screen once the service has accepted a booking.
 * It has no value equality: no field takes part in comparison.
 */
export class PaymentDetails {
  constructor(
    readonly totalPrice: number,
    readonly bookingId: number,
    /** With the deposit ticked: the deposit rounded up; otherwise `totalPrice`. */
    readonly priceAfterDeposit: number,
    readonly chalet: ChaletDetails,
    readonly priceDays: PriceDay[],
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PaymentDetails;
  }
}
