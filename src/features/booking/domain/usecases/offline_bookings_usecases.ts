/*
 * Writes and reads the kept copies of the bookings list and of single bookings, each call going
 * straight to the offline repository. Reads give a Result around a Stamped value, so the caller
 * must handle a failure before using the copy and its time. Writes resolve to a plain Unit, which
 * has no failure side to inspect.
 */
import type { Result, Unit } from '@/core/error/either';
import type { Stamped } from '@/core/util/stamped_store';
import type { Booking } from '../entities/booking';
import type { BookingDetails } from '../entities/booking_details';
import type { BookingOfflineRepository } from '../repositories/booking_offline_repository';

export class SaveBookingsUsecase {
  constructor(private readonly repository: BookingOfflineRepository) {}

  call(bookings: Booking[]): Promise<Unit> {
    return this.repository.saveBookings(bookings);
  }
}

export class GetSavedBookingsUsecase {
  constructor(private readonly repository: BookingOfflineRepository) {}

  call(): Result<Stamped<Booking[]>> {
    return this.repository.getSavedBookings();
  }
}

export class SaveBookingDetailsUsecase {
  constructor(private readonly repository: BookingOfflineRepository) {}

  call(details: BookingDetails): Promise<Unit> {
    return this.repository.saveBookingDetails(details);
  }
}

export class GetSavedBookingDetailsUsecase {
  constructor(private readonly repository: BookingOfflineRepository) {}

  call(id: number): Result<Stamped<BookingDetails>> {
    return this.repository.getSavedBookingDetails(id);
  }
}
