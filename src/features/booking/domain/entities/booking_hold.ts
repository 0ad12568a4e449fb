/** How long an unpaid booking still holds its days. */
export type BookingHold =
  /** Paid: nothing is held any more. */
  | { kind: 'paid' }
  /** Unpaid and still held: `until` in epoch milliseconds, `minutesLeft` rounded up (at least 1). */
  | { kind: 'held'; until: number; minutesLeft: number }
  /** Unpaid and the hold ran out: the days were released and the booking can no longer be paid. */
  | { kind: 'expired' }
  /** Unpaid, but when the hold started cannot be read: payable as before, no time shown. */
  | { kind: 'unknown' };

/** The hold of a booking made at `heldFrom` (epoch ms, null when unknown) at the time `now`. */
export function bookingHold(
  paid: boolean,
  heldFrom: number | null,
  holdMinutes: number,
  now: number,
): BookingHold {
  if (paid) return { kind: 'paid' };
  if (heldFrom === null) return { kind: 'unknown' };
  const until = heldFrom + holdMinutes * 60_000;
  if (now >= until) return { kind: 'expired' };
  // A creation time ahead of this device's clock never shows more than the whole hold.
  const minutes = Math.min(Math.ceil(holdMinutes), Math.ceil((until - now) / 60_000));
  return { kind: 'held', until, minutesLeft: Math.max(1, minutes) };
}
