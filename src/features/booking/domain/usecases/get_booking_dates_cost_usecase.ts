/*
 * Hands a serialized cost request to the repository and returns its result, failure included,
 * unchanged.
 */
import type { Result } from '@/core/error/either';
import type { BookingRepository } from '../repositories/booking_repository';

export class GetBookingDatesCostUsecase {
  constructor(readonly repository: BookingRepository) {}

  call(requestJson: string): Result<number> {
    return this.repository.getBookingDatesCost(requestJson);
  }
}
