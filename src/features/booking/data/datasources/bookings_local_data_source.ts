import { EmptyCacheException } from '@/core/error/exceptions';
import type { PreferencesStore } from '@/core/platform/preferences';
import type { SessionTicket } from '@/core/session/session_scope';
import { StampedEntryStore, StampedValueStore, type Stamped } from '@/core/util/stamped_store';
import type { Booking } from '../../domain/entities/booking';
import type { BookingDetails } from '../../domain/entities/booking_details';
import { BookingDetailsModel } from '../models/booking_details_model';
import { BookingModel } from '../models/booking_model';

/** Store keys of the bookings kept for reading offline; all of them go at sign-out. */
export const BookingOfflineKeys = {
  CACHED_BOOKINGS: 'CACHED_BOOKINGS',
  CACHED_BOOKING_DETAILS: 'CACHED_BOOKING_DETAILS',
} as const;

/** At most this many bookings in the list and this many booking details are kept. */
export const BOOKINGS_OFFLINE_LIMIT = 50;

/**
 * What is kept here is the signed-in customer's: a write comes with the ticket of the session the
 * data was read in, and one from a session that has ended is dropped (the sign-out clears the rest).
 */
export abstract class BookingsLocalDataSource {
  abstract cacheBookings(bookings: Booking[], session: SessionTicket): Promise<void>;
  /** Throws `EmptyCacheException` when nothing readable is kept. */
  abstract getCachedBookings(): Promise<Stamped<Booking[]>>;
  abstract cacheBookingDetails(details: BookingDetails, session: SessionTicket): Promise<void>;
  /** Throws `EmptyCacheException` when that booking is not kept. */
  abstract getCachedBookingDetails(id: number): Promise<Stamped<BookingDetails>>;
  abstract clear(): Promise<void>;
}

/** Entries the current reader refuses are left out; the rest of the list is kept. */
function readBookings(json: unknown): Booking[] {
  if (!Array.isArray(json)) throw new EmptyCacheException();
  return json.flatMap((item) => {
    try {
      return [BookingModel.fromJson(item)];
    } catch {
      return [];
    }
  });
}

/**
 * The last bookings list under "CACHED_BOOKINGS" ({"savedAt", "value": [booking…]}) and the
 * details of the bookings opened under "CACHED_BOOKING_DETAILS" (newest first, bounded).
 */
export class BookingsLocalDataSourceImpl extends BookingsLocalDataSource {
  private readonly list: StampedValueStore<Booking[]>;
  private readonly details: StampedEntryStore<BookingDetails>;

  constructor(prefs: PreferencesStore, now: () => Date = () => new Date()) {
    super();
    this.list = new StampedValueStore(
      prefs,
      BookingOfflineKeys.CACHED_BOOKINGS,
      readBookings,
      (bookings) => bookings.slice(0, BOOKINGS_OFFLINE_LIMIT).map(BookingModel.toJsonOf),
      now,
    );
    this.details = new StampedEntryStore<BookingDetails>(
      prefs,
      BookingOfflineKeys.CACHED_BOOKING_DETAILS,
      (json) => BookingDetailsModel.fromJson(json),
      BookingDetailsModel.toJsonOf,
      BOOKINGS_OFFLINE_LIMIT,
      now,
    );
  }

  async cacheBookings(bookings: Booking[], session: SessionTicket): Promise<void> {
    if (!session.isCurrent) return;
    await this.list.put(bookings);
  }

  async getCachedBookings(): Promise<Stamped<Booking[]>> {
    const kept = await this.list.get();
    if (kept === null) throw new EmptyCacheException();
    return kept;
  }

  async cacheBookingDetails(details: BookingDetails, session: SessionTicket): Promise<void> {
    if (!session.isCurrent) return;
    await this.details.put(details.id, details);
  }

  async getCachedBookingDetails(id: number): Promise<Stamped<BookingDetails>> {
    const kept = await this.details.get(id);
    if (kept === null) throw new EmptyCacheException();
    return kept;
  }

  async clear(): Promise<void> {
    await Promise.all([this.list.clear(), this.details.clear()]);
  }
}
