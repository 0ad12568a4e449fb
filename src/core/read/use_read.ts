import { useCallback, useEffect, useMemo, useState } from 'react';

import type { ReadQuery, ReadScope, ReadState } from './read_query';

/**
 * The state of reading `key` (null: nothing to read) with `query`: loading, loaded or failed.
 * A value kept for the scope is there on the first frame; a reply for a key or scope the screen
 * has moved on from, or one that lands after unmount, is dropped. `reload` reads again.
 */
export function useRead<K, T>(
  query: ReadQuery<K, T>,
  key: K | null,
  scope: ReadScope = null,
): ReadState<T> & { reload(): void } {
  const id = key === null ? null : query.idOf(key);
  const [attempt, setAttempt] = useState(0);
  const [tracked, setTracked] = useState<Tracked<T>>(() => ({
    id,
    scope,
    attempt,
    state: startState(query, key, scope),
  }));

  useEffect(() => {
    if (key === null || query.peek(key, scope) !== undefined) return;
    let current = true;
    query.fetch(key, scope).then(
      (data) => current && setTracked({ id, scope, attempt, state: { status: 'loaded', data } }),
      (error: unknown) =>
        current && setTracked({ id, scope, attempt, state: { status: 'failed', error } }),
    );
    return () => {
      current = false;
    };
    // `id` stands for `key`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query, id, scope, attempt]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  // Until the effect has caught up with a new key or scope, the old key's state is not shown.
  const fresh = tracked.id === id && tracked.scope === scope && tracked.attempt === attempt;
  const state = fresh ? tracked.state : startState(query, key, scope);
  return useMemo(() => ({ ...state, reload }), [state, reload]);
}

/**
 * The values of `keys` read with `query`, by key, as they arrive; a key whose read failed is
 * absent. Replies for keys no longer asked for, or after unmount, are dropped.
 */
export function useReadAll<K, T>(
  query: ReadQuery<K, T>,
  keys: readonly K[],
  scope: ReadScope = null,
): ReadonlyMap<K, T> {
  const ids = [...new Set(keys.map((key) => query.idOf(key)))].sort().join('\n');
  const wanted = useMemo(() => {
    const byId = new Map<string, K>();
    for (const key of keys) byId.set(query.idOf(key), key);
    return [...byId.values()];
    // `ids` stands for `keys`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query, ids]);
  const [loaded, setLoaded] = useState<{ scope: ReadScope; values: ReadonlyMap<K, T> }>(() => ({
    scope,
    values: keptValues(query, wanted, scope),
  }));

  useEffect(() => {
    let current = true;
    for (const key of wanted) {
      query.fetch(key, scope).then(
        (value) => {
          if (!current) return;
          setLoaded((known) => {
            if (known.scope !== scope) return { scope, values: new Map([[key, value]]) };
            if (known.values.get(key) === value) return known;
            return { scope, values: new Map(known.values).set(key, value) };
          });
        },
        () => undefined,
      );
    }
    return () => {
      current = false;
    };
  }, [query, wanted, scope]);

  return loaded.scope === scope ? loaded.values : (EMPTY as ReadonlyMap<K, T>);
}

interface Tracked<T> {
  id: string | null;
  scope: ReadScope;
  attempt: number;
  state: ReadState<T>;
}

const EMPTY: ReadonlyMap<unknown, unknown> = new Map();

function startState<K, T>(query: ReadQuery<K, T>, key: K | null, scope: ReadScope): ReadState<T> {
  if (key === null) return { status: 'idle' };
  const kept = query.peek(key, scope);
  return kept !== undefined ? { status: 'loaded', data: kept } : { status: 'loading' };
}

function keptValues<K, T>(
  query: ReadQuery<K, T>,
  keys: readonly K[],
  scope: ReadScope,
): ReadonlyMap<K, T> {
  const values = new Map<K, T>();
  for (const key of keys) {
    const kept = query.peek(key, scope);
    if (kept !== undefined) values.set(key, kept);
  }
  return values;
}
