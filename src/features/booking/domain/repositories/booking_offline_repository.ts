import type { Result, Unit } from '@/core/error/either';
import type { Stamped } from '@/core/util/stamped_store';
import type { Booking } from '../entities/booking';
import type { BookingDetails } from '../entities/booking_details';

/** The bookings kept on the device for reading offline. */
export abstract class BookingOfflineRepository {
  /** Keeps the list as the bookings tab last showed it; a failed write is not reported. */
  abstract saveBookings(bookings: Booking[]): Promise<Unit>;
  /** The kept list, or `EmptyCacheFailure`. */
  abstract getSavedBookings(): Result<Stamped<Booking[]>>;
  abstract saveBookingDetails(details: BookingDetails): Promise<Unit>;
  /** The kept details of that booking, or `EmptyCacheFailure`. */
  abstract getSavedBookingDetails(id: number): Result<Stamped<BookingDetails>>;
  /** Forgets every kept booking. */
  abstract clear(): Promise<Unit>;
}
