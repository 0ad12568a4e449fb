/*
 * Asks the repository for the given page of bookings, with a fixed 10 that callers cannot change.
 */
import type { Result } from '@/core/error/either';
import type { Booking } from '../entities/booking';
import type { BookingRepository } from '../repositories/booking_repository';

export class GetBookingsUsecase {
  constructor(readonly repository: BookingRepository) {}

  call(page: number): Result<Booking[]> {
    return this.repository.getBooking(page, 10);
  }
}
