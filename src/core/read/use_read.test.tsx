/*
 * Exercises useRead and useReadAll as rendered hooks over a ReadQuery whose reads are settled by
 * hand. A test renders, settles an entry of `calls` inside `land`, then looks at `result.current`.
 * Stale replies are made by rerendering or unmounting before the older entry is settled.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ReadQuery, type ReadScope } from './read_query';
import { useRead, useReadAll } from './use_read';

function controlledRead() {
  const calls: { key: number; resolve(value: string): void; reject(error: unknown): void }[] = [];
  const read = (key: number) =>
    new Promise<string>((resolve, reject) => calls.push({ key, resolve, reject }));
  return { calls, read };
}

/**
 * Two turns are needed: the first resumes the query's async wrapper around the read, the second
 * runs the hook's callback on the promise that wrapper returned. The async `act` then applies the
 * state update.
 */
const land = (run: () => void) =>
  act(async () => {
    run();
    await Promise.resolve();
    await Promise.resolve();
  });

describe('useRead', () => {
  it('loading, then loaded; a failure, then loaded after reload', async () => {
    const { calls, read } = controlledRead();
    const query = new ReadQuery(read);
    const { result } = renderHook(() => useRead(query, 1));
    expect(result.current.status).toBe('loading');
    await land(() => calls[0].reject(new Error('offline')));
    expect(result.current).toMatchObject({ status: 'failed', error: new Error('offline') });
    // Reloading raises the attempt from 0 to 1, so the tracked failure no longer matches and
    // 'loading' shows before any reply.
    act(() => result.current.reload());
    expect(result.current.status).toBe('loading');
    await land(() => calls[1].resolve('one'));
    expect(result.current).toMatchObject({ status: 'loaded', data: 'one' });
  });

  it('drops the reply of a key it has moved on from, even when it lands last', async () => {
    const { calls, read } = controlledRead();
    const query = new ReadQuery(read);
    const { result, rerender } = renderHook(
      ({ key }: { key: number | null }) => useRead(query, key),
      {
        initialProps: { key: 1 as number | null },
      },
    );
    rerender({ key: 2 });
    expect(result.current.status).toBe('loading');
    await land(() => calls[1].resolve('two'));
    // The rerender ran the effect's clean-up for key 1, which turned its `current` flag false, so
    // this later reply cannot replace 'two'.
    await land(() => calls[0].resolve('one'));
    expect(result.current).toMatchObject({ status: 'loaded', data: 'two' });
    rerender({ key: null });
    expect(result.current.status).toBe('idle');
  });

  it('a value kept for the scope is there on the first frame; another scope never sees it', async () => {
    const { calls, read } = controlledRead();
    const query = new ReadQuery(read, { cache: true });
    const first = renderHook(() => useRead(query, 1, 'A'));
    await land(() => calls[0].resolve('A1'));
    // Unmounting discards the hook's state, so the value found below can come only from what the
    // query kept.
    first.unmount();

    const again = renderHook(({ scope }: { scope: ReadScope }) => useRead(query, 1, scope), {
      initialProps: { scope: 'A' as ReadScope },
    });
    expect(again.result.current).toMatchObject({ status: 'loaded', data: 'A1' });
    // The effect returns early when `peek` finds a value, so the second mount makes no read.
    expect(calls).toHaveLength(1);
    again.rerender({ scope: 'B' });
    // The tracked state still belongs to 'A'; the scope comparison hides it in the same render.
    expect(again.result.current.status).toBe('loading');
    await land(() => calls[1].resolve('B1'));
    expect(again.result.current).toMatchObject({ status: 'loaded', data: 'B1' });
  });

  it('a reply after unmount is dropped', async () => {
    const { calls, read } = controlledRead();
    const query = new ReadQuery(read);
    // Some React versions report a state update after unmount through `console.error`, so the spy
    // would catch one.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => useRead(query, 1));
    unmount();
    await land(() => calls[0].resolve('one'));
    expect(result.current.status).toBe('loading');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('useReadAll', () => {
  it('gives the values by key as they land, leaves out failures, and starts afresh in a new scope', async () => {
    const { calls, read } = controlledRead();
    const query = new ReadQuery(read, { cache: true });
    const { result, rerender } = renderHook(
      ({ keys, scope }: { keys: number[]; scope: ReadScope }) => useReadAll(query, keys, scope),
      { initialProps: { keys: [1, 2, 1], scope: 'A' as ReadScope } },
    );
    // The repeated key 1 collapses by its id, leaving two reads for three keys.
    expect(calls.map((call) => call.key)).toEqual([1, 2]);
    await land(() => calls[1].resolve('A2'));
    await land(() => calls[0].reject(new Error('offline')));
    expect([...result.current]).toEqual([[2, 'A2']]);

    rerender({ keys: [2], scope: 'B' });
    // The loaded values still carry scope 'A', so the shared empty map is returned until a reply
    // for 'B' lands.
    expect(result.current.size).toBe(0);
    await land(() => calls[2].resolve('B2'));
    expect([...result.current]).toEqual([[2, 'B2']]);
  });
});
