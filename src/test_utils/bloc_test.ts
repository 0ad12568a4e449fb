import { deepEqual } from '@/core/bloc/equatable';
import type { Bloc } from '@/core/bloc/bloc';

type AnyBloc = Bloc<any, any>;
// `any` events: a machine's handler takes its own event type (contravariant).
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

export interface BlocTestCase<B extends AnyBloc, S = StateOf<B>> {
  build: () => B;
  /** Put the machine in a given state before acting, without delivering it. */
  seed?: () => S;
  act: (bloc: B) => void | Promise<void>;
  /** The delivered states, in order. A function gets the states and may assert freely. */
  expect: S[] | ((states: S[]) => void);
  /**
   * How long to let handlers run after `act`; defaults to flushing pending promises. Under Jest's
   * fake timers the time is advanced rather than waited for.
   */
  waitMs?: number;
  verify?: (bloc: B) => void | Promise<void>;
}

/** True while Jest's fake timers stand in for the real ones. */
const fakeTimers = () => 'clock' in setTimeout;

async function flush(ms?: number): Promise<void> {
  if (ms) {
    if (fakeTimers()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
    return;
  }
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Given a machine, when `act` runs, then exactly these states are delivered. */
export async function blocTest<B extends AnyBloc, S = StateOf<B>>(
  testCase: BlocTestCase<B, NoInfer<S>>,
): Promise<S[]> {
  const bloc = testCase.build();
  if (testCase.seed) {
    (bloc as unknown as { current: S }).current = testCase.seed();
  }
  const states: S[] = [];
  const stop = bloc.listen((state) => states.push(state));
  await testCase.act(bloc);
  await flush(testCase.waitMs);
  stop();
  if (typeof testCase.expect === 'function') {
    testCase.expect(states);
  } else if (!deepEqual(states, testCase.expect)) {
    const show = (list: S[]) =>
      list.map((s) => `${(s as object)?.constructor?.name}${JSON.stringify(s)}`).join(', ');
    throw new Error(
      `states differ\n  expected: ${show(testCase.expect)}\n  actual:   ${show(states)}`,
    );
  }
  await testCase.verify?.(bloc);
  return states;
}
