import { dayNumber, parseStayDay } from '../calendar/stay_days';
import type { Booking } from '../entities/booking';

/** The days a customer asked to book, as the booking request writes them ("dd/MM/yyyy"). */
export interface BookingAttempt {
  buildingID: number;
  customerId: number | null;
  days: readonly string[];
}

function daySet(days: readonly string[]): Set<number> | null {
  const numbers = new Set<number>();
  for (const text of days) {
    const date = parseStayDay(text);
    if (date === null) return null;
    numbers.add(dayNumber(date));
  }
  return numbers.size === 0 ? null : numbers;
}

/**
 * The customer's own unpaid booking of the same chalet that holds any of the attempted days, the
 * one covering exactly those days first, then the newest. Null when there is none (or the attempt
 * cannot be read): the days are then held by someone else.
 */
export function findOwnUnpaidBooking(
  bookings: readonly Booking[],
  attempt: BookingAttempt,
): Booking | null {
  const wanted = daySet(attempt.days);
  if (wanted === null || attempt.customerId === null) return null;
  const candidates = bookings
    .filter(
      (b) =>
        b.bookingstatus === 0 &&
        b.buildingID === attempt.buildingID &&
        b.customerId === attempt.customerId,
    )
    .flatMap((b) => {
      const held = daySet(b.bookingDays);
      if (held === null || ![...held].some((d) => wanted.has(d))) return [];
      const exact = held.size === wanted.size && [...held].every((d) => wanted.has(d));
      return [{ booking: b, exact }];
    })
    .sort((a, b) => Number(b.exact) - Number(a.exact) || b.booking.id - a.booking.id);
  return candidates[0]?.booking ?? null;
}
