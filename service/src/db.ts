import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type DB = Database.Database;

/** The first schema (version 1). */
const SCHEMA_1 = `
CREATE TABLE IF NOT EXISTS chalets (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  note TEXT NOT NULL,
  state TEXT NOT NULL,
  gouvernate TEXT NOT NULL,
  lat TEXT NOT NULL,
  lng TEXT NOT NULL,
  rent_fullday REAL NOT NULL,
  rent_fullday_discount REAL,
  rent_halfday REAL,
  rent_halfday_discount REAL,
  rent_weekend REAL,
  offday_fullday REAL,
  offday_halfday REAL,
  insurance REAL NOT NULL DEFAULT 0,
  rate_average INTEGER NOT NULL DEFAULT 0,
  show_comments INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  stop_book INTEGER NOT NULL DEFAULT 0,
  accept_deposit INTEGER NOT NULL DEFAULT 0,
  breakfast_enabled INTEGER NOT NULL DEFAULT 0,
  fullday_discount_enabled INTEGER NOT NULL DEFAULT 0,
  fullday_discount_text TEXT NOT NULL DEFAULT '',
  owner_id INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS chalet_images (
  chalet_id INTEGER NOT NULL REFERENCES chalets(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (chalet_id, position)
);
CREATE TABLE IF NOT EXISTS chalet_services (
  chalet_id INTEGER NOT NULL REFERENCES chalets(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  service_name TEXT NOT NULL,
  PRIMARY KEY (chalet_id, position)
);
CREATE TABLE IF NOT EXISTS chalet_prices (
  id INTEGER PRIMARY KEY,
  chalet_id INTEGER NOT NULL REFERENCES chalets(id) ON DELETE CASCADE,
  type INTEGER NOT NULL,             -- 1: by weekday, 2: by date range
  day TEXT,                          -- weekday name for type 1
  start_date TEXT,                   -- yyyy-mm-dd for type 2
  end_date TEXT,
  price REAL NOT NULL,               -- full day
  half_price REAL                    -- half day; the chalet's half-day rent when null
);
CREATE INDEX IF NOT EXISTS chalet_prices_chalet ON chalet_prices(chalet_id);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  phone_number TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  gender INTEGER NOT NULL DEFAULT 0,
  birth_date TEXT NOT NULL DEFAULT '',
  governorate TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  points INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,       -- sha-256 of the bearer token; the token itself is never stored
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL        -- epoch milliseconds
);
CREATE INDEX IF NOT EXISTS tokens_customer ON tokens(customer_id);
CREATE TABLE IF NOT EXISTS bookings (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER,
  building_id INTEGER NOT NULL REFERENCES chalets(id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  state TEXT NOT NULL,
  gouvernate TEXT NOT NULL,
  coast TEXT NOT NULL,               -- JSON value as sent
  insurance TEXT,
  paid_amount TEXT NOT NULL,
  no_of_days INTEGER NOT NULL,
  note TEXT,
  service_total INTEGER NOT NULL,    -- price of the days as calculated here
  status INTEGER NOT NULL DEFAULT 0, -- 0 awaiting payment, 1 paid
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bookings_customer ON bookings(customer_id);
CREATE TABLE IF NOT EXISTS booking_days (
  booking_id INTEGER NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
  building_id INTEGER NOT NULL,
  day TEXT NOT NULL,                 -- yyyy-mm-dd
  is_full_day INTEGER NOT NULL,
  position INTEGER NOT NULL,
  UNIQUE (building_id, day)          -- a day of a chalet is booked at most once
);
CREATE INDEX IF NOT EXISTS booking_days_booking ON booking_days(booking_id);
CREATE TABLE IF NOT EXISTS payments (
  id TEXT PRIMARY KEY,
  booking_id INTEGER NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
  status INTEGER NOT NULL DEFAULT 0, -- 0 open, 1 paid, 2 failed
  created_at TEXT NOT NULL
);
`;

/**
 * Referencing tables stand before the ones they reference, such as booking_days before bookings. A
 * table added by a new migration belongs here too, or it would survive dropAll with its old rows
 * while the version goes back to 0.
 */
const TABLES = [
  'sent_codes',
  'payments',
  'released_days',
  'booking_days',
  'bookings',
  'tokens',
  'customers',
  'chalet_prices',
  'chalet_services',
  'chalet_images',
  'chalets',
];

/**
 * Unlike booking_days there is no UNIQUE on the day, as the same day of a chalet may be held and
 * given up by several bookings in turn.
 */
const RELEASED_DAYS = `
CREATE TABLE IF NOT EXISTS released_days (  -- days of unpaid bookings whose hold ran out
  booking_id INTEGER NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  is_full_day INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS released_days_booking ON released_days(booking_id);
`;

/**
 * The table name goes into the SQL text unescaped, so pass fixed names only; an unknown table
 * gives an empty set.
 */
function columnsOf(db: DB, table: string): Set<string> {
  return new Set(
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name),
  );
}

interface Migration {
  version: number;
  up: (db: DB, holdMs: number) => void;
}

/**
 * The schema's history, oldest first; a database records the last one applied in
 * `PRAGMA user_version`. A file from before the numbering reads as version 1, and the second
 * step looks at its columns, as such files were changed in place.
 */
export const MIGRATIONS: Migration[] = [
  { version: 1, up: (db) => db.exec(SCHEMA_1) },
  {
    // Holds and the amount due: unpaid bookings of an older file get a hold from now.
    version: 2,
    // SQLite's ADD COLUMN has no IF NOT EXISTS, so each column is looked up first and a file that
    // has some of them gets just the rest.
    up: (db, holdMs) => {
      const columns = columnsOf(db, 'bookings');
      if (!columns.has('held_until')) {
        db.exec('ALTER TABLE bookings ADD COLUMN held_until INTEGER');
        // Tied to adding the column, so holds already recorded keep their times. Paid rows keep
        // null.
        db.prepare('UPDATE bookings SET held_until = ? WHERE status = 0').run(Date.now() + holdMs);
      }
      if (!columns.has('released'))
        db.exec('ALTER TABLE bookings ADD COLUMN released INTEGER NOT NULL DEFAULT 0');
      if (!columns.has('amount_due')) db.exec('ALTER TABLE bookings ADD COLUMN amount_due REAL');
      db.exec(RELEASED_DAYS);
      // A partial index over the same condition releaseExpired filters on, so paid and released
      // bookings take no room in it.
      db.exec(
        'CREATE INDEX IF NOT EXISTS bookings_held ON bookings(held_until) WHERE status = 0 AND released = 0',
      );
    },
  },
  {
    // A reset's new password waits beside the old one; phone numbers are kept in one form.
    version: 3,
    up: (db) => {
      // Nothing checks for these columns first: the version number alone keeps the step from
      // running twice, and a second run would fail on the duplicate column.
      db.exec(`ALTER TABLE customers ADD COLUMN pending_password_hash TEXT;
        ALTER TABLE customers ADD COLUMN pending_password_at INTEGER;`);
      // '01234' becomes '1234'. As phone_number is UNIQUE, OR IGNORE leaves a row unchanged when
      // another customer already has the stripped number; without it one such pair would fail the
      // whole step.
      db.exec(
        "UPDATE OR IGNORE customers SET phone_number = ltrim(phone_number, '0') WHERE phone_number LIKE '0%'",
      );
    },
  },
  {
    // When each number was last sent a code: registration is open to it for a while after,
    // also across a restart.
    version: 4,
    up: (db) =>
      db.exec(`CREATE TABLE IF NOT EXISTS sent_codes (
        phone TEXT PRIMARY KEY,
        sent_at INTEGER NOT NULL   -- epoch milliseconds
      )`),
  },
];

/**
 * Read from the last entry, so new steps must be appended in rising order.
 */
export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;

/** Applies the migrations after the database's version, up to `target`, each in a transaction. */
export function migrate(db: DB, holdMs: number, target = SCHEMA_VERSION): void {
  // A new file reads 0, so it goes through every step up to the target.
  const version = db.pragma('user_version', { simple: true }) as number;
  for (const m of MIGRATIONS) {
    if (m.version <= version || m.version > target) continue;
    // The step and its number commit together: a failure rolls both back, and the next start tries
    // that step again. From version 2 with target 4, steps 3 and 4 run, and 3 stays applied even
    // if 4 fails.
    db.transaction(() => {
      m.up(db, holdMs);
      db.pragma(`user_version = ${m.version}`);
    })();
  }
}

export function openDatabase(dataDir: string, holdMs = 30 * 60_000): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'service.sqlite'));
  db.pragma('journal_mode = WAL');
  // SQLite keeps this per connection, not in the file, and the ON DELETE CASCADE clauses depend on
  // it.
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  migrate(db, holdMs);
  return db;
}

/**
 * Deletes all data. Call it outside a transaction, because SQLite ignores a change of foreign_keys
 * inside one.
 */
export function dropAll(db: DB, holdMs = 30 * 60_000): void {
  db.pragma('foreign_keys = OFF');
  for (const t of TABLES) db.exec(`DROP TABLE IF EXISTS ${t}`);
  db.pragma('foreign_keys = ON');
  // Left at 4, the version would make migrate skip every step and leave the database without
  // tables.
  db.pragma('user_version = 0');
  migrate(db, holdMs);
}

export function isEmpty(db: DB): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM chalets').get() as { n: number };
  return row.n === 0;
}

/**
 * Weak keys let a connection be collected together with its statements once nothing else refers to
 * it.
 */
const statements = new WeakMap<DB, Map<string, Database.Statement>>();

/** A prepared statement, kept per connection and SQL text. */
export function prep(db: DB, sql: string): Database.Statement {
  // Pass values as bound parameters: text that varies with them would add an entry per value.
  // Callers with the same text share one Statement, so a mode set on it, such as pluck, reaches
  // them all.
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let stmt = cache.get(sql);
  if (!stmt) cache.set(sql, (stmt = db.prepare(sql)));
  return stmt;
}
