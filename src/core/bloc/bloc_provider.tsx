import React, {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Bloc } from './bloc';
import type { Container, Token } from '../container';

export type AnyBloc = Bloc<any, any>;
export type CreationHook = (bloc: AnyBloc) => void;

/** One instance per state machine for the life of the registry, created on first read. */
export class BlocRegistry {
  private readonly instances = new Map<Token<AnyBloc>, AnyBloc>();

  constructor(
    private readonly container: Container,
    private readonly hooks: ReadonlyMap<Token<AnyBloc>, CreationHook> = new Map(),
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

/** The shared instance of a state machine. */
export function useBloc<B extends AnyBloc>(token: Token<B>): B {
  const registry = useContext(RegistryContext);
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
  const [state, setState] = useState<StateOf<B>>(() => bloc.state);
  const shown = useRef(state);
  const offer = useEffectEvent((next: StateOf<B>) => {
    if (next === shown.current || (buildWhen && !buildWhen(shown.current, next))) return;
    shown.current = next;
    setState(() => next);
  });
  useEffect(() => {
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
