/*
 * Drives a small counter machine through the base class's rules: equal states are dropped,
 * handlers overlap, thrown errors become states, and unsubscribed listeners hear nothing. Most
 * cases hand blocTest a machine, the events to add and the states expected in order. The last one
 * calls listen and emit directly, because it has to act between two deliveries.
 */
import { Bloc } from './bloc';
import { blocTest } from '@/test_utils/bloc_test';
import { Equatable } from './equatable';

class CounterState extends Equatable {
  constructor(readonly value: number) {
    super();
  }
  override get props() {
    return [this.value];
  }
}
class Failed extends Equatable {}

type CounterEvent = { kind: 'set'; value: number; delayMs?: number } | { kind: 'boom' };

class CounterBloc extends Bloc<CounterEvent, CounterState | Failed> {
  constructor() {
    super(new CounterState(0));
    this.on(async (event, emit) => {
      if (event.kind === 'boom') throw new Error('boom');
      // Without a delay, or with 0, nothing is awaited, so the emit below runs before add returns.
      if (event.delayMs) await new Promise((r) => setTimeout(r, event.delayMs));
      emit(new CounterState(event.value));
    });
  }
  /**
   * The handler is async, so its throw arrives here as a rejected promise, after add has returned.
   */
  protected override onError(_error: unknown, emit: (s: CounterState | Failed) => void) {
    emit(new Failed());
  }
}

describe('Bloc', () => {
  // The comparison is with the current state only: from 0, the first 1 is delivered, the second is
  // dropped, and 0 is delivered although the machine started there.
  it('does not deliver a state equal to the current one', () =>
    blocTest({
      build: () => new CounterBloc(),
      act: (bloc) => {
        bloc.add({ kind: 'set', value: 1 });
        bloc.add({ kind: 'set', value: 1 });
        bloc.add({ kind: 'set', value: 0 });
      },
      expect: [new CounterState(1), new CounterState(0)],
    }));

  // Both timers start together, so 2 arrives at 5 ms and 1 at 30 ms, both within the 60 ms wait.
  // Real timers come back even when the expectation fails.
  it('runs handlers at once and delivers states in completion order', () => {
    jest.useFakeTimers();
    return blocTest({
      build: () => new CounterBloc(),
      act: (bloc) => {
        bloc.add({ kind: 'set', value: 1, delayMs: 30 });
        bloc.add({ kind: 'set', value: 2, delayMs: 5 });
      },
      waitMs: 60,
      expect: [new CounterState(2), new CounterState(1)],
    }).finally(() => jest.useRealTimers());
  });

  it('turns an error thrown by a handler into what onError emits', () =>
    blocTest({
      build: () => new CounterBloc(),
      act: (bloc) => bloc.add({ kind: 'boom' }),
      expect: [new Failed()],
    }));

  it('stops delivering to a listener that unsubscribed', () => {
    const bloc = new CounterBloc();
    const seen: unknown[] = [];
    const stop = bloc.listen((s) => seen.push(s));
    // Bracket access reaches the protected emit without going through an event.
    bloc['emit'](new CounterState(5));
    stop();
    bloc['emit'](new CounterState(6));
    expect(seen).toEqual([new CounterState(5)]);
    expect(bloc.state).toEqual(new CounterState(6));
  });
});
