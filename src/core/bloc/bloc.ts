import { deepEqual } from './equatable';

export type Emitter<S> = (state: S) => void;
export type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;
type Listener<S> = (state: S) => void;

/**
 * A state machine: events in, states out. Each event's handler starts at once, without waiting
 * for earlier ones, so states arrive in completion order. A state equal to the current one (by
 * `stateEquals`) is not delivered.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private handler: Handler<E, S> | null = null;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Registers the one handler for the base event kind. */
  protected on(handler: Handler<E, S>): void {
    this.handler = handler;
  }

  add(event: E): void {
    if (this.closed) return;
    const handler = this.handler;
    if (!handler) throw new Error(`${this.constructor.name}: no handler registered`);
    const emit: Emitter<S> = (state) => this.emit(state);
    try {
      const running = handler(event, emit);
      if (running) running.catch((error: unknown) => this.onError(error, emit));
    } catch (error) {
      this.onError(error, emit);
    }
  }

  /** Whether `close` was called: the machine delivers nothing more. */
  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Retires the machine: its listeners are dropped and whatever its running handlers emit later
   * is neither kept nor delivered.
   */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.stateEquals(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Whether `next` repeats `current`; value equality unless a machine says otherwise. */
  protected stateEquals(current: S, next: S): boolean {
    return deepEqual(current, next);
  }

  /** An error thrown out of a handler; machines override this to emit their error state. */
  protected onError(error: unknown, _emit: Emitter<S>): void {
    if (__DEV__) console.warn(`${this.constructor.name}: unhandled error in handler`, error);
  }

  listen(listener: Listener<S>): () => void {
    if (!this.closed) this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * The `default` of a handler's `switch` over its event kinds: compiles only when every kind has
 * its case, so a new event that nobody handles fails `tsc` (a machine with a single kind passes
 * `event.type`, which narrows where the event itself does not). At run time such an event (a plain
 * object posing as one, say) is reported, not ignored.
 */
export function unhandledEvent(event: never): never {
  const kind = typeof event === 'string' ? event : (event as { type?: string } | null)?.type;
  throw new Error(`Unhandled event ${String(kind)}`);
}
