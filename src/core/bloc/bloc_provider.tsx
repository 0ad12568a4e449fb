import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Bloc } from './bloc';
import type { Container, Token } from '../container';

export type AnyBloc = Bloc<any, any>;
export type CreationHook = (bloc: AnyBloc) => void;

/**
 * One instance per state machine, created on first read. Machines hold the signed-in customer's
 * data unless they are named process-wide: `endSession` retires those, and the next read builds
 * a new one, so nothing a machine held for one customer is drawn for the next.
 */
export class BlocRegistry {
  private readonly instances = new Map<Token<AnyBloc>, AnyBloc>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly container: Container,
    private readonly hooks: ReadonlyMap<Token<AnyBloc>, CreationHook> = new Map(),
    private readonly processWide: ReadonlySet<Token<AnyBloc>> = new Set(),
  ) {}

  read<B extends AnyBloc>(token: Token<B>): B {
    let bloc = this.instances.get(token) as B | undefined;
    if (!bloc) {
      bloc = this.container.get(token);
      this.instances.set(token, bloc);
      this.hooks.get(token)?.(bloc);
    }
    return bloc;
  }

  /** Tests: put a prepared instance in place. */
  provide<B extends AnyBloc>(token: Token<B>, bloc: B): void {
    this.instances.set(token, bloc);
  }

  /** Retires every machine of the ended session; screens still shown read new ones. */
  endSession(): void {
    for (const [token, bloc] of [...this.instances]) {
      if (this.processWide.has(token)) continue;
      this.instances.delete(token);
      bloc.close();
    }
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Changes with each `endSession`. */
  get generation(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocProvider({
  registry,
  children,
}: {
  registry: BlocRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

const noRegistry = () => () => undefined;

/** The shared instance of a state machine; a new one after the session ended. */
export function useBloc<B extends AnyBloc>(token: Token<B>): B {
  const registry = useContext(RegistryContext);
  const subscribe = useCallback(
    (listener: () => void) => (registry ? registry.subscribe(listener) : noRegistry()),
    [registry],
  );
  useSyncExternalStore(
    subscribe,
    () => registry?.generation ?? 0,
    () => registry?.generation ?? 0,
  );
  if (!registry) throw new Error('useBloc outside BlocProvider');
  return registry.read(token);
}

// `any` events: a machine's handler takes its own event type (contravariant).
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

/** Redraws on each delivered state for which `buildWhen(previous, next)` holds. */
export function useBlocState<B extends AnyBloc>(
  bloc: B,
  buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): StateOf<B> {
  const [held, setHeld] = useState(() => ({ bloc, state: bloc.state as StateOf<B> }));
  // Another instance (a new session's): its own state from this very drawing, never the old one's.
  const current = held.bloc === bloc ? held : { bloc, state: bloc.state as StateOf<B> };
  if (current !== held) setHeld(current);
  const state = current.state;
  const shown = useRef(state);
  // What this drawing shows, for the comparisons of the states that come after it.
  const adopt = useEffectEvent(() => {
    shown.current = state;
  });
  const offer = useEffectEvent((next: StateOf<B>) => {
    if (next === shown.current || (buildWhen && !buildWhen(shown.current, next))) return;
    shown.current = next;
    setHeld({ bloc, state: next });
  });
  useEffect(() => {
    adopt();
    // A state delivered between the first draw and this subscription is not lost.
    offer(bloc.state);
    return bloc.listen(offer);
  }, [bloc]);
  return state;
}

/** Runs `listener` once for each delivered state for which `listenWhen(previous, next)` holds. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): void {
  const deliver = useEffectEvent((previous: StateOf<B>, next: StateOf<B>) => {
    if (!listenWhen || listenWhen(previous, next)) listener(next);
  });
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.listen((next: StateOf<B>) => {
      const last = previous;
      previous = next;
      deliver(last, next);
    });
  }, [bloc]);
}
