/*
 * Passes the booking data unchanged to the repository and returns its result, a number or a
 * failure.
 */
import type { Result } from '@/core/error/either';
import type { JsonMap } from '@/core/util/json_reader';
import type { BookingRepository } from '../repositories/booking_repository';

export class BookChaletUsecase {
  constructor(readonly repository: BookingRepository) {}

  call(bookingData: JsonMap): Result<number> {
    return this.repository.bookChalet(bookingData);
  }
}
