/*
 * Fetches one booking's details by numeric id; a failure passes through just as the repository
 * reports it.
 */
import type { Result } from '@/core/error/either';
import type { BookingDetails } from '../entities/booking_details';
import type { BookingRepository } from '../repositories/booking_repository';

export class GetBookingIdUsecase {
  constructor(readonly repository: BookingRepository) {}

  call(id: number): Result<BookingDetails> {
    return this.repository.getBookingyID(id);
  }
}
