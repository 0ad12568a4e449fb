/*
 * Passes the payment data unchanged to the repository and returns its result, a text or a failure.
 */
import type { Result } from '@/core/error/either';
import type { JsonMap } from '@/core/util/json_reader';
import type { BookingRepository } from '../repositories/booking_repository';

export class BookingPaymentUsecase {
  constructor(readonly repository: BookingRepository) {}

  call(paymentData: JsonMap): Result<string> {
    return this.repository.bookPayment(paymentData);
  }
}
