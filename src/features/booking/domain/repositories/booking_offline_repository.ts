import type { Result, Unit } from '@/core/error/either';
import type { SessionTicket } from '@/core/session/session_scope';
import type { Stamped } from '@/core/util/stamped_store';
import type { Booking } from '../entities/booking';
import type { BookingDetails } from '../entities/booking_details';

/** The bookings kept on the device for reading offline. */
export abstract class BookingOfflineRepository {
  /**
   * Keeps the list as the bookings tab last showed it, only while the session it was read in
   * lasts; a failed write is not reported.
   */
  abstract saveBookings(bookings: Booking[], session: SessionTicket): Promise<Unit>;
  /** The kept list, or `EmptyCacheFailure`. */
  abstract getSavedBookings(): Result<Stamped<Booking[]>>;
  /** Keeps a booking's details, only while the session they were read in lasts. */
  abstract saveBookingDetails(details: BookingDetails, session: SessionTicket): Promise<Unit>;
  /** The kept details of that booking, or `EmptyCacheFailure`. */
  abstract getSavedBookingDetails(id: number): Result<Stamped<BookingDetails>>;
  /** Forgets every kept booking. */
  abstract clear(): Promise<Unit>;
}
