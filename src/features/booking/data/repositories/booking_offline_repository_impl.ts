/*
 * Keeps bookings for reading offline and turns what the data source throws into plain values, so
 * callers need no try/catch. Reads pass through one wrapper, which answers any exception with
 * EmptyCacheFailure; writes and clearing pass through another, which resolves to unit whatever
 * happened. The session ticket is handed on unread: the data source checks it and drops a write
 * whose session has ended.
 */
import { left, right, unit, type Result, type Unit } from '@/core/error/either';
import { EmptyCacheFailure } from '@/core/error/failures';
import type { SessionTicket } from '@/core/session/session_scope';
import type { Stamped } from '@/core/util/stamped_store';
import type { Booking } from '../../domain/entities/booking';
import type { BookingDetails } from '../../domain/entities/booking_details';
import { BookingOfflineRepository } from '../../domain/repositories/booking_offline_repository';
import type { BookingsLocalDataSource } from '../datasources/bookings_local_data_source';

async function kept<T>(read: () => Promise<Stamped<T>>): Result<Stamped<T>> {
  try {
    // Awaited inside the try so that a rejected read lands in the catch below; a promise wrapped
    // unawaited would reject outside it.
    return right(await read());
  } catch {
    // Absent and unreadable alike: nothing to show offline.
    return left(new EmptyCacheFailure());
  }
}

async function quietly(write: () => Promise<void>): Promise<Unit> {
  try {
    await write();
  } catch {
    // A full or failing store costs only the offline copy.
  }
  // Unit says only that the attempt is over: a completed write, a failed one and one dropped for
  // an ended session look the same to the caller.
  return unit;
}

export class BookingOfflineRepositoryImpl extends BookingOfflineRepository {
  constructor(readonly localDataSource: BookingsLocalDataSource) {
    super();
  }

  saveBookings(bookings: Booking[], session: SessionTicket): Promise<Unit> {
    return quietly(() => this.localDataSource.cacheBookings(bookings, session));
  }

  getSavedBookings(): Result<Stamped<Booking[]>> {
    return kept(() => this.localDataSource.getCachedBookings());
  }

  saveBookingDetails(details: BookingDetails, session: SessionTicket): Promise<Unit> {
    return quietly(() => this.localDataSource.cacheBookingDetails(details, session));
  }

  getSavedBookingDetails(id: number): Result<Stamped<BookingDetails>> {
    return kept(() => this.localDataSource.getCachedBookingDetails(id));
  }

  clear(): Promise<Unit> {
    return quietly(() => this.localDataSource.clear());
  }
}
