import type { Either } from '../error/either';

/**
 * One-off reads for screens: a keyed read function with calls in flight shared per key and, when
 * asked for, loaded values kept for the rest of a scope (a customer's session). Values read in
 * one scope are never answered in another: the first call with a new scope forgets the old one,
 * and a reply that arrives after its scope ended is handed to its caller but not kept.
 */

/** What a read scope is told apart by: a session generation, a customer id. */
export type ReadScope = string | number | null;

export type ReadState<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly data: T }
  | { readonly status: 'failed'; readonly error: unknown };

export interface ReadQueryOptions<K> {
  /** The text a key is told apart by (default `String(key)`). */
  keyOf?: (key: K) => string;
  /** Keeps loaded values for the rest of their scope. */
  cache?: boolean;
}

export class ReadQuery<K, T> {
  private readonly inFlight = new Map<string, Promise<T>>();
  private readonly kept = new Map<string, T>();
  private scope: ReadScope = null;
  private generation = 0;

  constructor(
    private readonly read: (key: K) => Promise<T>,
    private readonly options: ReadQueryOptions<K> = {},
  ) {}

  idOf(key: K): string {
    return this.options.keyOf ? this.options.keyOf(key) : String(key);
  }

  /** The value kept for `key` in `scope`, if any. */
  peek(key: K, scope: ReadScope = null): T | undefined {
    return scope === this.scope ? this.kept.get(this.idOf(key)) : undefined;
  }

  /** Reads `key` in `scope`: from what is kept, else the call in flight for it, else a new call. */
  fetch(key: K, scope: ReadScope = null): Promise<T> {
    this.enter(scope);
    const id = this.idOf(key);
    if (this.kept.has(id)) return Promise.resolve(this.kept.get(id) as T);
    const pending = this.inFlight.get(id);
    if (pending) return pending;
    const generation = this.generation;
    const call = (async () => {
      const value = await this.read(key);
      if (this.options.cache && generation === this.generation) this.kept.set(id, value);
      return value;
    })();
    this.inFlight.set(id, call);
    const done = () => {
      if (this.inFlight.get(id) === call) this.inFlight.delete(id);
    };
    call.then(done, done);
    return call;
  }

  /** Forgets what is kept and the calls in flight (their replies are no longer kept). */
  reset(): void {
    this.generation++;
    this.kept.clear();
    this.inFlight.clear();
  }

  private enter(scope: ReadScope): void {
    if (scope === this.scope) return;
    this.scope = scope;
    this.reset();
  }
}

/** A read from a call that answers with a failure or a value: the failure is thrown. */
export async function valueOf<F, T>(result: Promise<Either<F, T>>): Promise<T> {
  const answer = await result;
  if (answer.isLeft) throw answer.value;
  return answer.value;
}
