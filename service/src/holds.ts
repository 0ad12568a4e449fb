import { prep, type DB } from './db.ts';

/**
 * Frees the days of unpaid bookings whose hold has run out: the days move to released_days, so
 * the booking keeps showing them while the chalet's calendar shows them free. Runs inside the
 * caller's transaction when there is one.
 */
export function releaseExpired(db: DB, now = Date.now()): number {
  const expired = prep(
    db,
    'SELECT id FROM bookings WHERE status = 0 AND released = 0 AND held_until < ?',
  ).all(now) as { id: number }[];
  if (expired.length === 0) return 0;
  const move = prep(
    db,
    `INSERT INTO released_days (booking_id, day, is_full_day, position)
     SELECT booking_id, day, is_full_day, position FROM booking_days WHERE booking_id = ?`,
  );
  const drop = prep(db, 'DELETE FROM booking_days WHERE booking_id = ?');
  const mark = prep(db, 'UPDATE bookings SET released = 1 WHERE id = ?');
  db.transaction(() => {
    for (const { id } of expired) {
      move.run(id);
      drop.run(id);
      mark.run(id);
    }
  })();
  return expired.length;
}

/** Whether an unpaid booking still holds its days (its hold has not run out). */
export function stillHeld(
  row: { status: number; released: number; held_until: number | null },
  now = Date.now(),
): boolean {
  return (
    row.status === 0 && row.released === 0 && (row.held_until === null || row.held_until >= now)
  );
}
