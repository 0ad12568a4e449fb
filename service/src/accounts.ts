import type { Ctx } from './context.ts';
import { prep } from './db.ts';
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

/** When each number was last sent a code: registration is open to it for a while after. */
export class SentCodes {
  private at = new Map<string, number>();

  sent(phone: string, now = Date.now()): void {
    const key = normalPhone(phone);
    this.at.delete(key);
    this.at.set(key, now);
    if (this.at.size > 20_000) this.at.delete(this.at.keys().next().value as string);
  }

  /** Whether the number was sent a code within the last `minutes`. */
  recent(phone: string, minutes: number, now = Date.now()): boolean {
    const at = this.at.get(normalPhone(phone));
    return at !== undefined && now - at <= minutes * 60_000;
  }

  forget(phone: string): void {
    this.at.delete(normalPhone(phone));
  }

  clear(): void {
    this.at.clear();
  }
}
