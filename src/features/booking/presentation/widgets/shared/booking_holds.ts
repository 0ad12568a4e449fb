import { useEffect, useState } from 'react';

import { settings } from '@/core/config/settings';
import { parseDateTime } from '@/core/util/common_functions';
import { instantInZone } from '@/core/util/zoned_time';
import type { AppNavigation } from '@/core/navigation/navigation';
import type { Booking } from '@/features/booking/domain/entities/booking';
import { bookingHold, type BookingHold } from '@/features/booking/domain/entities/booking_hold';
import { isoDay, staySpan } from '@/features/booking/domain/calendar/stay_days';
import { bookingReturn, type BookingReturnSlot } from '../../return_to_booking';

/**
 * When a booking was made, from its creation stamp: the service's wall-clock time in its zone
 * (a stamp with an offset of its own is read as written); null when unreadable.
 */
export function bookedAt(stamp: string): number | null {
  return instantInZone(stamp, settings.serviceTimeZone) ?? parseDateTime(stamp)?.getTime() ?? null;
}

/** What the screens know of one booking's hold. */
export interface HeldBooking {
  bookingId: number;
  /** When the hold started (epoch ms); null when it cannot be read. */
  heldFrom: number | null;
  paid: boolean;
  chaletId: number;
  /** The booked days as the service writes them. */
  days: readonly string[];
  halfDays: boolean;
}

/**
 * The bookings seen in this process, by number: the booking detail record carries neither the
 * state nor a way to tell the hold, so the detail and the payment view read them from here.
 */
export class HeldBookings {
  private readonly entries = new Map<number, HeldBooking>();

  /** The entries of a bookings page, as the service reports them now. */
  rememberList(bookings: readonly Booking[]): void {
    for (const b of bookings) {
      const previous = this.entries.get(b.id);
      this.entries.set(b.id, {
        bookingId: b.id,
        heldFrom: bookedAt(b.crreatedDate) ?? previous?.heldFrom ?? null,
        paid: b.bookingstatus !== 0,
        chaletId: b.buildingID,
        days: b.bookingDays,
        halfDays: previous?.halfDays ?? false,
      });
    }
  }

  /**
   * A booking the service has just accepted, held from `at`. A booking already known keeps its
   * own start: the service answers a repeat of an unpaid booking with that booking.
   */
  rememberNew(entry: Omit<HeldBooking, 'heldFrom' | 'paid'>, at: number = Date.now()): void {
    const known = this.entries.get(entry.bookingId);
    this.entries.set(entry.bookingId, {
      ...entry,
      heldFrom: known?.heldFrom ?? at,
      paid: known?.paid ?? false,
    });
  }

  markPaid(bookingId: number): void {
    const known = this.entries.get(bookingId);
    if (known) this.entries.set(bookingId, { ...known, paid: true });
  }

  get(bookingId: number | null): HeldBooking | null {
    return bookingId === null ? null : (this.entries.get(bookingId) ?? null);
  }

  clear(): void {
    this.entries.clear();
  }
}

export const heldBookings = new HeldBookings();

/** The hold at `now` of a booking known to be paid or not, held from `heldFrom`. */
export function holdAt(paid: boolean, heldFrom: number | null, now: number): BookingHold {
  return bookingHold(paid, heldFrom, settings.holdMinutes, now);
}

/** The hold, redrawn as each minute of it passes and when it runs out. */
export function useBookingHold(paid: boolean, heldFrom: number | null): BookingHold {
  const [now, setNow] = useState(() => Date.now());
  const hold = holdAt(paid, heldFrom, now);
  const until = hold.kind === 'held' ? hold.until : null;
  useEffect(() => {
    if (until === null) return;
    const current = Date.now();
    const left = until - current;
    // Wake when the minutes shown change, or when the hold runs out.
    const wait = Math.max(0, left % 60_000 === 0 ? 60_000 : left % 60_000) + 1;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(wait, left + 1));
    return () => clearTimeout(timer);
  }, [until, now]);
  return hold;
}

/**
 * Opens the booking calendar of the chalet with the same days chosen again, when they are still
 * in the bookable window (the calendar refuses days booked meanwhile).
 */
export function bookDaysAgain(
  navigation: Pick<AppNavigation, 'push'>,
  entry: Pick<HeldBooking, 'chaletId' | 'days' | 'halfDays'>,
  slot: BookingReturnSlot = bookingReturn,
): void {
  const span = staySpan(entry.days);
  if (span) {
    slot.remember({
      chaletId: entry.chaletId,
      first: isoDay(span.first),
      last: isoDay(span.last),
      dayKindIndex: entry.halfDays ? 1 : 0,
      isDepositSelected: false,
    });
  }
  navigation.push('ChaletBookingPage', { id: entry.chaletId });
}
