/*
 * Builds database files as older schema versions left them, opens each with openDatabase and
 * checks that the schema reaches SCHEMA_VERSION with the seeded rows still there. folderAt runs
 * the migrations up to a chosen version, inserts one chalet, one customer and two bookings, and
 * closes the file before handing back its folder. The test then opens that folder twice, so the
 * second opening meets a file that is already up to date. HOLD_MS goes into both the building and
 * the opening, and the expected hold times are computed from it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { MIGRATIONS, SCHEMA_VERSION, migrate, openDatabase } from '../src/db.ts';

const HOLD_MS = 60_000;

/** A data folder whose database stops at `version` (0: written before versions were numbered). */
function folderAt(version: number, prepare: (db: Database.Database) => void = () => {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavelo-old-'));
  const db = new Database(path.join(dir, 'service.sqlite'));
  migrate(db, HOLD_MS, Math.max(version, 1));
  // The lowest target passed to migrate is 1, so an unnumbered file gets the tables of version 1
  // and only then has its number set back to 0.
  if (version === 0) db.pragma('user_version = 0');
  // Numbers were kept as sent before they were kept in one form.
  const phone = version < 3 ? '096891234567' : '96891234567';
  db.exec(`INSERT INTO chalets (id, name, description, note, state, gouvernate, lat, lng, rent_fullday, owner_id, created_at)
      VALUES (1, 'c', '', '', '', '', '0', '0', 50, 1, '2024-01-01T00:00:00.000');
    INSERT INTO customers (id, first_name, last_name, email, phone_number, password_hash, created_at)
      VALUES (1, 'A', 'B', '${phone}@kavelo.om', '${phone}', 'scrypt$x', '2024-01-01T00:00:00.000');
    INSERT INTO bookings (customer_id, building_id, name, phone, state, gouvernate, coast, paid_amount,
      no_of_days, service_total, status, created_at)
      VALUES (1, 1, 'a', 'p', '', '', '50', '50', 1, 50, 0, '2024-01-01T00:00:00.000'),
             (1, 1, 'b', 'p', '', '', '50', '50', 1, 50, 1, '2024-01-01T00:00:00.000');`);
  // Runs after the inserts, so a case alters a database that already holds rows.
  prepare(db);
  db.close();
  return dir;
}

function columns(db: Database.Database, table: string): string[] {
  return (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
}

// With three steps the expected list is 1, 2, 3; a gap, a repeat or a swapped pair breaks the
// equality.
test('the migrations are numbered in order, one step each', () => {
  assert.deepEqual(
    MIGRATIONS.map((m) => m.version),
    MIGRATIONS.map((_, i) => i + 1),
  );
});

test('a database of every earlier version opens at the latest, its records kept', async (t) => {
  const cases: { name: string; version: number; prepare?: (db: Database.Database) => void }[] = [
    {
      // Files changed in place before the numbering: hold columns missing, no version.
      name: 'unnumbered, before holds and amounts',
      version: 0,
      prepare: (db) => {
        // The guard lets the case work whether or not version 1 creates these columns. The index
        // goes first, since SQLite refuses to drop a column that an index still uses.
        if (columns(db, 'bookings').includes('held_until'))
          db.exec(`DROP INDEX IF EXISTS bookings_held;
            ALTER TABLE bookings DROP COLUMN held_until;
            ALTER TABLE bookings DROP COLUMN released;
            ALTER TABLE bookings DROP COLUMN amount_due;`);
      },
    },
    ...MIGRATIONS.slice(0, -1).map((m) => ({ name: `version ${m.version}`, version: m.version })),
  ];
  for (const c of cases) {
    await t.test(c.name, () => {
      const dir = folderAt(c.version, c.prepare);
      try {
        // Read before the opening, this is the lower bound for a hold time that is set while the
        // file is being opened.
        const before = Date.now();
        const db = openDatabase(dir, HOLD_MS);
        try {
          assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
          for (const name of ['held_until', 'released', 'amount_due'])
            assert.ok(columns(db, 'bookings').includes(name), name);
          assert.ok(columns(db, 'customers').includes('pending_password_hash'));
          assert.deepEqual(columns(db, 'sent_codes'), ['phone', 'sent_at']);
          const rows = db
            .prepare('SELECT status, held_until, released FROM bookings ORDER BY id')
            .all() as { status: number; held_until: number | null; released: number }[];
          assert.equal(rows.length, 2);
          assert.equal(rows[0].released, 0);
          if (c.version < 2) {
            // Unpaid bookings of a file from before holds are held from the opening on.
            assert.ok(rows[0].held_until! >= before + HOLD_MS);
            assert.ok(rows[0].held_until! <= Date.now() + HOLD_MS);
            assert.equal(rows[1].held_until, null, 'a paid booking holds for good');
          }
          const customer = db.prepare('SELECT phone_number FROM customers').get() as {
            phone_number: string;
          };
          assert.equal(customer.phone_number, '96891234567', 'numbers kept in one form');
        } finally {
          db.close();
        }
        // Opening again changes nothing.
        const again = openDatabase(dir, HOLD_MS);
        assert.equal(again.pragma('user_version', { simple: true }), SCHEMA_VERSION);
        again.close();
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
