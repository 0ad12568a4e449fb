/*
 * Puts the booking calls to the service behind one guard, so callers receive a Result. Each method
 * wraps its data source call in a function and passes it to the guard, which adds the connection
 * state, the table of expected exceptions and the fallback failure. The repository keeps no state
 * beyond its two collaborators.
 */
import type { Result } from '@/core/error/either';
import { ServerException, UnpaidLimitException } from '@/core/error/exceptions';
import { ServerFailure, UnpaidLimitFailure } from '@/core/error/failures';
import { guardRemote, type ExpectedFailures } from '@/core/error/repository_guard';
import type { NetworkInfo } from '@/core/network/network_info';
import type { JsonMap } from '@/core/util/json_reader';
import type { Booking } from '../../domain/entities/booking';
import type { BookingDetails } from '../../domain/entities/booking_details';
import { BookingRepository } from '../../domain/repositories/booking_repository';
import { BookingNotFoundFailure } from '../../domain/entities/booking_not_found';
import {
  BookingNotFoundException,
  type BookingRemoteDataSource,
} from '../datasources/booking_remote_data_source';

/**
 * BookingNotFoundFailure extends ServerFailure, so code that tests only for ServerFailure still
 * handles a missing booking, while the detail screen can tell it apart.
 */
const expected: ExpectedFailures = [
  [BookingNotFoundException, () => new BookingNotFoundFailure()],
  [UnpaidLimitException, () => new UnpaidLimitFailure()],
  [ServerException, () => new ServerFailure()],
];
// A transport error or an unreadable reply reads as the service's refusal: no flow stays loading.
const otherwise = () => new ServerFailure();

export class BookingssRepositoryImpl extends BookingRepository {
  constructor(
    readonly remoteDataSource: BookingRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  /**
   * Takes a function, not a promise: a call made while building the argument would send its
   * request before the connection is looked at, and offline nothing may be sent.
   */
  private guard<T>(call: () => Promise<T>): Result<T> {
    return guardRemote(this.networkInfo, call, expected, otherwise);
  }

  getBooking(page: number, _pageSize: number): Result<Booking[]> {
    return this.guard(() => this.remoteDataSource.getBookings(page, 10));
  }

  getBookingyID(id: number): Result<BookingDetails> {
    return this.guard(() => this.remoteDataSource.getBookingById(id));
  }

  /**
   * The request arrives as finished JSON text and is handed on unchanged, so its number formatting
   * is settled by the caller.
   */
  getBookingDatesCost(requestJson: string): Result<number> {
    return this.guard(() => this.remoteDataSource.getBookingDates(requestJson));
  }

  bookChalet(bookingData: JsonMap): Result<number> {
    return this.guard(() => this.remoteDataSource.bookChalet(bookingData));
  }

  bookPayment(paymentData: JsonMap): Result<string> {
    return this.guard(() => this.remoteDataSource.bookPayment(paymentData));
  }
}
