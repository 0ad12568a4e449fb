/*
 * Checks password hashing on worker threads: the stored format, verification, and the refusal of
 * work once the queue is full. Each test makes its own `Hasher` and closes it in `finally`, even
 * when an assertion fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BusyError, Hasher, hashPasswordSync } from '../src/hashing.ts';

test('hashes on its own threads: salted, verified, and the seed’s hashes read the same', async () => {
  const hasher = new Hasher(2);
  try {
    const [a, b] = await Promise.all([hasher.hash('Secret@123'), hasher.hash('Secret@123')]);
    assert.match(a, /^scrypt\$16384\$8\$1\$[\w-]+\$[\w-]+$/);
    assert.notEqual(a, b, 'a salt of its own each');
    // A malformed hash must give false rather than throw, and the one from `unusable` must not
    // match.
    const checks = await Promise.all([
      hasher.verify('Secret@123', a),
      hasher.verify('Secret@124', a),
      hasher.verify('Demo-pass1', hashPasswordSync('Demo-pass1')),
      hasher.verify('x', 'not a hash'),
      hasher.verify('x', await hasher.unusable()),
    ]);
    assert.deepEqual(checks, [true, false, true, false, false]);
  } finally {
    await hasher.close();
  }
});

test('a full queue refuses at once with 503 instead of growing', async () => {
  const hasher = new Hasher(1, 2);
  try {
    // With one thread and room for two waiting, the first job runs, the next two queue and the
    // fourth is refused. Errors are turned into values so that `Promise.all` still delivers all
    // four outcomes.
    const jobs = Array.from({ length: 4 }, () =>
      hasher.hash('p').then(
        () => 'done',
        (e) => e,
      ),
    );
    const outcomes = await Promise.all(jobs);
    assert.deepEqual(outcomes.slice(0, 3), ['done', 'done', 'done']);
    assert.ok(outcomes[3] instanceof BusyError);
    assert.equal((outcomes[3] as BusyError).statusCode, 503);
  } finally {
    await hasher.close();
  }
});
