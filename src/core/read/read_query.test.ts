/*
 * Checks how ReadQuery shares, keeps and forgets reads, using a reader whose promises the test
 * settles itself. Each read pushes an entry onto `calls`, so that array's length counts the reads
 * really made and an index picks the one to answer. Choosing when an entry settles, before or
 * after a scope change, decides whether its value may be kept.
 */
import { ReadQuery } from './read_query';

/** A read whose calls are answered by hand, by key, in any order. */
function controlledRead() {
  const calls: { key: number; resolve(value: string): void; reject(error: unknown): void }[] = [];
  const read = (key: number) =>
    new Promise<string>((resolve, reject) => calls.push({ key, resolve, reject }));
  return { calls, read };
}

/**
 * A timeout runs after the promise callbacks already queued, so the query's own bookkeeping has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReadQuery', () => {
  it('shares a call in flight per key, and asks again once it has landed when nothing is kept', async () => {
    const { calls, read } = controlledRead();
    const query = new ReadQuery(read);
    const [a, b, c] = [query.fetch(1), query.fetch(1), query.fetch(2)];
    expect(calls.map((call) => call.key)).toEqual([1, 2]);
    calls[0].resolve('one');
    calls[1].resolve('two');
    expect(await Promise.all([a, b, c])).toEqual(['one', 'one', 'two']);
    // The landed call has left `inFlight` and no `cache` was asked for, so key 1 is read a third
    // time.
    void query.fetch(1);
    expect(calls).toHaveLength(3);
  });

  it('keeps values for their scope only; a failure is not kept', async () => {
    const { calls, read } = controlledRead();
    const query = new ReadQuery(read, { cache: true });
    const first = query.fetch(1, 'A');
    calls[0].resolve('A1');
    await first;
    expect(await query.fetch(1, 'A')).toBe('A1');
    expect(query.peek(1, 'A')).toBe('A1');
    expect(query.peek(1, 'B')).toBeUndefined();
    expect(calls).toHaveLength(1);

    // The next scope asks again, and a failure there is asked again too.
    const failed = query.fetch(1, 'B');
    calls[1].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    void query.fetch(1, 'B');
    expect(calls).toHaveLength(3);
    expect(query.peek(1, 'A')).toBeUndefined();
  });

  it('a reply that lands after its scope ended is handed over but not kept, nor shared', async () => {
    const { calls, read } = controlledRead();
    const query = new ReadQuery(read, { cache: true });
    const old = query.fetch(1, 'A');
    const next = query.fetch(1, 'B');
    expect(calls).toHaveLength(2);
    // Entering 'A' made the generation 1 and entering 'B' made it 2; this reply carries 1, so it
    // is not kept.
    calls[0].resolve('A1');
    expect(await old).toBe('A1');
    await settle();
    expect(query.peek(1, 'B')).toBeUndefined();
    calls[1].resolve('B1');
    expect(await next).toBe('B1');
    expect(query.peek(1, 'B')).toBe('B1');

    const late = query.fetch(2, 'B');
    // The scope stays 'B', so the empty peek below comes from the dropped reply and not from a
    // scope mismatch.
    query.reset();
    calls[2].resolve('B2');
    await late;
    expect(query.peek(2, 'B')).toBeUndefined();
  });

  it('tells keys apart by their text', () => {
    const { calls, read } = controlledRead();
    // Without `keyOf`, `String(key)` would give '[object Object]' for any plain object key.
    const query = new ReadQuery((key: { id: number }) => read(key.id), {
      keyOf: (key) => String(key.id),
    });
    void query.fetch({ id: 3 });
    void query.fetch({ id: 3 });
    expect(calls).toHaveLength(1);
  });
});
