/**
 * The customer session as a numbered scope. Work done for a customer takes a ticket when it
 * starts and keeps or shows its result only while that ticket is current: a sign-out ends the
 * scope, so a reply that arrives afterwards belongs to nobody and is dropped.
 */
export interface SessionTicket {
  /** The session the work was started in. */
  readonly generation: number;
  /** True while that session has not ended. */
  readonly isCurrent: boolean;
}

export type SessionEndListener = (ended: number) => void;

export class SessionScope {
  private generation = 1;
  private readonly endListeners = new Set<SessionEndListener>();

  /** The number of the current session; it only grows. */
  get current(): number {
    return this.generation;
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** A ticket for work started now. */
  ticket(): SessionTicket {
    const generation = this.generation;
    const scope = this;
    return {
      generation,
      get isCurrent() {
        return scope.isCurrent(generation);
      },
    };
  }

  /**
   * Runs `listener` with the ended session's number each time a session ends (after the number
   * moved on, so tickets of the ended session already read as stale). Returns the unsubscribe.
   */
  onEnd(listener: SessionEndListener): () => void {
    this.endListeners.add(listener);
    return () => {
      this.endListeners.delete(listener);
    };
  }

  /** Ends the current session; only the app's sign-out routine calls this. */
  end(): void {
    const ended = this.generation;
    this.generation = ended + 1;
    for (const listener of [...this.endListeners]) {
      try {
        listener(ended);
      } catch (error) {
        // One failing follower must not keep the others holding the old customer's data.
        if (__DEV__) console.warn('session end listener failed', error);
      }
    }
  }
}

/** The process's one session scope. */
export const sessionScope = new SessionScope();

/** The current session's number (see `SessionScope.current`). */
export function currentSessionGeneration(): number {
  return sessionScope.current;
}

/** Subscribes to the end of every session; returns the unsubscribe. */
export function onSessionEnd(listener: SessionEndListener): () => void {
  return sessionScope.onEnd(listener);
}
