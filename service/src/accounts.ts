import type { Ctx } from './context.ts';
import { prep, type DB } from './db.ts';
import { normalPhone } from './util.ts';

export interface CustomerRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  password_hash: string;
  pending_password_hash: string | null;
  pending_password_at: number | null;
  gender: number;
  birth_date: string;
  governorate: string;
  state: string;
  points: number;
  created_at: string;
}

/** An account named by its phone number (in any of its forms) or its login e-mail. */
export function findAccount(ctx: Pick<Ctx, 'db'>, name: string): CustomerRow | undefined {
  const text = name.trim();
  if (/^\+?\d+$/.test(text))
    return prep(ctx.db, 'SELECT * FROM customers WHERE phone_number = ?').get(normalPhone(text)) as
      CustomerRow | undefined;
  return prep(ctx.db, 'SELECT * FROM customers WHERE email = ? COLLATE NOCASE LIMIT 1').get(
    text,
  ) as CustomerRow | undefined;
}

/** When each number was last sent a code (kept in the database, so a restart forgets none). */
export class SentCodes {
  constructor(private readonly db: DB) {}

  sent(phone: string, now = Date.now()): void {
    prep(this.db, 'INSERT OR REPLACE INTO sent_codes (phone, sent_at) VALUES (?, ?)').run(
      normalPhone(phone),
      now,
    );
    prep(this.db, 'DELETE FROM sent_codes WHERE sent_at < ?').run(now - 86_400_000);
  }

  /** Whether the number was sent a code within the last `minutes`. */
  recent(phone: string, minutes: number, now = Date.now()): boolean {
    const row = prep(this.db, 'SELECT sent_at AS at FROM sent_codes WHERE phone = ?').get(
      normalPhone(phone),
    ) as { at: number } | undefined;
    return row !== undefined && now - row.at <= minutes * 60_000;
  }

  forget(phone: string): void {
    prep(this.db, 'DELETE FROM sent_codes WHERE phone = ?').run(normalPhone(phone));
  }
}
