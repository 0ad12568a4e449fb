/*
 * Issues and checks customers' login tokens, and makes new passwords. The plain token leaves only
 * in `issueToken`'s result; the table keeps its SHA-256 hash, so `customerForBearer` hashes what
 * the header carries and looks that up. Expiry times are in epoch milliseconds.
 */
import crypto from 'node:crypto';
import { prep, type DB } from './db.ts';

/** Constant-time comparison of two secrets of any length. */
export function secretEquals(given: string, expected: string): boolean {
  // `timingSafeEqual` throws on buffers of unequal length; the digests are 32 bytes each, whatever
  // the inputs.
  const a = crypto.createHash('sha256').update(given, 'utf8').digest();
  const b = crypto.createHash('sha256').update(expected, 'utf8').digest();
  return crypto.timingSafeEqual(a, b);
}

function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

export interface IssuedToken {
  token: string;
  expaire: string;
}

/** A new token; beyond `maxLive` live tokens of the customer, the oldest are revoked. */
export function issueToken(
  db: DB,
  customerId: number,
  ttlHours: number,
  maxLive = Infinity,
  now = Date.now(),
): IssuedToken {
  const token = crypto.randomBytes(32).toString('base64url');
  const expiresAt = now + Math.round(ttlHours * 3600_000);
  // Clears expired rows of all customers first, so they take no place under the cap below.
  prep(db, 'DELETE FROM tokens WHERE expires_at < ?').run(now);
  prep(db, 'INSERT INTO tokens (token_hash, customer_id, expires_at) VALUES (?, ?, ?)').run(
    tokenHash(token),
    customerId,
    expiresAt,
  );
  // The new row is already in and counts: with `maxLive` 10 and ten older rows, the lowest rowid
  // goes.
  if (Number.isFinite(maxLive)) {
    prep(
      db,
      `DELETE FROM tokens WHERE customer_id = ? AND rowid NOT IN
       (SELECT rowid FROM tokens WHERE customer_id = ? ORDER BY rowid DESC LIMIT ?)`,
    ).run(customerId, customerId, maxLive);
  }
  return { token, expaire: new Date(expiresAt).toISOString() };
}

/** The customer id a bearer header stands for, or null when missing, unknown or expired. */
export function customerForBearer(
  db: DB,
  header: string | undefined,
  now = Date.now(),
): number | null {
  if (typeof header !== 'string') return null;
  // An issued token, 32 bytes in base64url, has 43 characters.
  const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
  if (!m) return null;
  const row = db
    .prepare('SELECT customer_id AS id, expires_at AS exp FROM tokens WHERE token_hash = ?')
    .get(tokenHash(m[1])) as { id: number; exp: number } | undefined;
  if (!row || row.exp <= now) return null;
  return row.id;
}

/**
 * Rows stay, refused by `customerForBearer`, until the next `issueToken` deletes them.
 */
export function expireAllTokens(db: DB, now = Date.now()): number {
  return prep(db, 'UPDATE tokens SET expires_at = ?').run(now - 1000).changes;
}

export function revokeTokens(db: DB, customerId: number): void {
  prep(db, 'DELETE FROM tokens WHERE customer_id = ?').run(customerId);
}

const PASSWORD_ALPHABETS = [
  'ABCDEFGHJKLMNPQRSTUVWXYZ',
  'abcdefghijkmnopqrstuvwxyz',
  '23456789',
  '@#$%!',
];

/** A new password that meets the client's rules: upper, lower, digit and special character. */
export function generatePassword(length = 10): string {
  const pick = (alphabet: string) => alphabet[crypto.randomInt(alphabet.length)];
  // One character from each alphabet comes first, so a `length` below 4 still gives 4.
  const chars = PASSWORD_ALPHABETS.map(pick);
  const all = PASSWORD_ALPHABETS.join('');
  while (chars.length < length) chars.push(pick(all));
  // Fisher-Yates shuffle; without it the first four characters would betray their kinds by
  // position.
  for (let i = chars.length - 1; i > 0; i--) {
    const j = crypto.randomInt(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}
