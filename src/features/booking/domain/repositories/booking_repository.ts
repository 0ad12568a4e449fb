/*
 * The contract through which the booking use cases reach booking data; each method answers with a
 * `Result`, so callers receive a failure as a value beside the success.
 */
import type { Result } from '@/core/error/either';
import type { JsonMap } from '@/core/util/json_reader';
import type { Booking } from '../entities/booking';
import type { BookingDetails } from '../entities/booking_details';

export abstract class BookingRepository {
  abstract getBooking(page: number, pageSize: number): Result<Booking[]>;
  abstract getBookingyID(id: number): Result<BookingDetails>;
  abstract getBookingDatesCost(requestJson: string): Result<number>;
  abstract bookChalet(bookingData: JsonMap): Result<number>;
  abstract bookPayment(paymentData: JsonMap): Result<string>;
}
