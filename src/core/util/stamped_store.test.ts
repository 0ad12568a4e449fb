/*
 * Exercises two stores that keep time-stamped values as JSON text in preferences, over an
 * in-memory preferences double. Each test calls setup for a fresh pair sharing one map, one under
 * the key ONE and the other under MANY, with a clock that makes the stamps predictable. Damaged
 * content is planted through raw, and results are checked through the stores' own reads or by
 * looking into the map.
 */
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { StampedEntryStore, StampedValueStore } from './stamped_store';

/** Reads {"name": text}; anything else is unreadable. */
function readNamed(json: unknown): { name: string } {
  // Optional chaining turns a stored null into undefined, so it ends in the same throw as a
  // missing name or one that is not text.
  const name = (json as { name?: unknown } | null)?.name;
  if (typeof name !== 'string') throw new Error('unreadable');
  return { name };
}

/**
 * Each call steps one second before answering, so the first reading is 10:00:01 and the second
 * 10:00:02. Month 11 is December, because Date.UTC counts months from zero.
 */
function clock(start = Date.UTC(2026, 11, 20, 10, 0, 0)) {
  let t = start;
  return () => new Date((t += 1000));
}

function setup(limit = 50) {
  const prefs = new MemoryPreferencesStore();
  const now = clock();
  const value = new StampedValueStore(prefs, 'ONE', readNamed, (v) => v, now);
  const entries = new StampedEntryStore(prefs, 'MANY', readNamed, (v) => v, limit, now);
  /** Puts raw text under a key, as a damaged or older store would hold it. */
  const raw = (key: string, text: string) => prefs.data.set(key, JSON.stringify(text));
  return { prefs, value, entries, raw };
}

describe('StampedValueStore', () => {
  it('gives back what was saved with the time of saving, and nothing after clear', async () => {
    const { value } = setup();
    expect(await value.get()).toBeNull();
    await value.put({ name: 'first' });
    await value.put({ name: 'second' });
    // Only put reads the clock, so the second save carries 10:00:02 however many reads came before
    // it.
    expect(await value.get()).toEqual({
      value: { name: 'second' },
      savedAt: new Date('2026-12-20T10:00:02.000Z'),
    });
    await value.clear();
    expect(await value.get()).toBeNull();
  });

  it.each([
    ['not JSON', '{"savedAt": "2026-'],
    ['a list', '[]'],
    ['null', 'null'],
    ['no stamp', '{"value": {"name": "a"}}'],
    ['a stamp that is no time', '{"savedAt": "yesterday", "value": {"name": "a"}}'],
    ['a stamp of the wrong type', '{"savedAt": 17, "value": {"name": "a"}}'],
    ['a value its reader refuses', '{"savedAt": "2026-12-20T10:00:00Z", "value": {"name": 3}}'],
  ])('reads %s as nothing stored', async (_, text) => {
    const { value, raw } = setup();
    raw('ONE', text);
    await expect(value.get()).resolves.toBeNull();
  });

  it('reads a value stored as a bool (another type under the key) as nothing stored', async () => {
    const { value, prefs } = setup();
    await prefs.setBool('ONE', true);
    await expect(value.get()).resolves.toBeNull();
  });
});

describe('StampedEntryStore', () => {
  it('keeps the newest saved first and moves an entry saved again to the front', async () => {
    const { entries } = setup();
    await entries.put(1, { name: 'a' });
    await entries.put(2, { name: 'b' });
    await entries.put(1, { name: 'a2' });
    expect((await entries.all()).map((e) => [e.id, e.value.name])).toEqual([
      [1, 'a2'],
      [2, 'b'],
    ]);
    expect(await entries.get(2)).toEqual({
      value: { name: 'b' },
      savedAt: new Date('2026-12-20T10:00:02.000Z'),
    });
    expect(await entries.get(3)).toBeNull();
  });

  it('holds at most its limit, dropping the oldest', async () => {
    const { entries } = setup(3);
    // Awaited one by one to fix the order: each save goes to the front and the list is cut to
    // three, so 4 pushes out 1 and 5 pushes out 2.
    for (const id of [1, 2, 3, 4, 5]) await entries.put(id, { name: `n${id}` });
    expect((await entries.all()).map((e) => e.id)).toEqual([5, 4, 3]);
    expect(await entries.get(1)).toBeNull();
  });

  it('loses no entry when saves are started together', async () => {
    const { entries } = setup();
    // All four saves start before any has finished. Without the store's write queue each could
    // read the same empty list, and the last write would leave a single entry.
    await Promise.all([1, 2, 3, 4].map((id) => entries.put(id, { name: `n${id}` })));
    expect((await entries.all()).map((e) => e.id).sort()).toEqual([1, 2, 3, 4]);
  });

  it('skips unreadable entries and keeps the readable ones, dropping the bad at the next save', async () => {
    const { entries, raw, prefs } = setup();
    raw(
      'MANY',
      JSON.stringify([
        { id: 1, savedAt: '2026-12-01T00:00:00Z', value: { name: 'good' } },
        { id: 2, savedAt: '2026-12-01T00:00:00Z', value: { name: 42 } },
        { id: '3', savedAt: '2026-12-01T00:00:00Z', value: { name: 'id as text' } },
        { id: 4.5, savedAt: '2026-12-01T00:00:00Z', value: { name: 'fraction' } },
        { id: 5, savedAt: 'never', value: { name: 'bad stamp' } },
        { id: 6, savedAt: '2026-12-01T00:00:00Z' },
        null,
        'text',
      ]),
    );
    // Entry 2 is well formed and fails only in readNamed; the others are refused earlier, for
    // their id, stamp, missing value or type.
    expect((await entries.all()).map((e) => e.id)).toEqual([1]);
    expect(await entries.get(2)).toBeNull();
    await entries.put(7, { name: 'new' });
    // Parsed twice: the map holds the preference JSON-encoded, and the preference is itself the
    // store's JSON text.
    const stored = JSON.parse(JSON.parse(prefs.data.get('MANY')!));
    expect(stored.map((e: { id: number }) => e.id)).toEqual([7, 1]);
  });

  it.each([
    ['not JSON', '[{"id": 1,'],
    ['an object', '{"id": 1}'],
    ['a number', '5'],
  ])('reads %s as empty and is whole again after a save', async (_, text) => {
    const { entries, raw } = setup();
    raw('MANY', text);
    expect(await entries.all()).toEqual([]);
    await entries.put(1, { name: 'a' });
    expect((await entries.all()).map((e) => e.id)).toEqual([1]);
  });

  it('clear removes the key', async () => {
    const { entries, prefs } = setup();
    await entries.put(1, { name: 'a' });
    await entries.clear();
    expect(prefs.data.has('MANY')).toBe(false);
  });
});
