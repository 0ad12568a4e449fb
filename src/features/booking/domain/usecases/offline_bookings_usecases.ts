/*
 * Passes the saving and reading of the device's bookings, as a list or as the details of one
 * booking, on to the offline repository. Saves carry the ticket of the session the data was read
 * in; reads need none and return the value together with the time it was saved.
 */
import type { Result, Unit } from '@/core/error/either';
import type { SessionTicket } from '@/core/session/session_scope';
import type { Stamped } from '@/core/util/stamped_store';
import type { Booking } from '../entities/booking';
import type { BookingDetails } from '../entities/booking_details';
import type { BookingOfflineRepository } from '../repositories/booking_offline_repository';

export class SaveBookingsUsecase {
  constructor(private readonly repository: BookingOfflineRepository) {}

  /**
   * The bloc hands over the whole list read so far, not just the newest page.
   */
  call(bookings: Booking[], session: SessionTicket): Promise<Unit> {
    return this.repository.saveBookings(bookings, session);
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

  call(details: BookingDetails, session: SessionTicket): Promise<Unit> {
    return this.repository.saveBookingDetails(details, session);
  }
}

export class GetSavedBookingDetailsUsecase {
  constructor(private readonly repository: BookingOfflineRepository) {}

  /**
   * The bloc asks for this only after an offline failure.
   */
  call(id: number): Result<Stamped<BookingDetails>> {
    return this.repository.getSavedBookingDetails(id);
  }
}
