// A fixed start for the clocks of a date-dependent journey: the service, the browser pages and the
// days the journey computes all read the same moved time, so the journey runs the same on any date.
import { shiftClock } from '../service/src/test_clock';

export interface FixedClock {
  /** What the clocks are moved by, from the real time when the clock was made. */
  offsetMs: number;
  /** Environment of a stand-in service that shares this clock. */
  env: Record<string, string>;
  /** The moved time now. */
  now(): Date;
}

/** A clock that reads `localStart` (local time, "2027-01-02T09:00:00") now and flows on. */
export function fixedClock(localStart: string): FixedClock {
  const start = new Date(localStart).getTime();
  if (!Number.isFinite(start)) throw new Error(`not a date: ${localStart}`);
  const offsetMs = start - Date.now();
  return {
    offsetMs,
    env: { TEST_CLOCK_OFFSET_MS: String(offsetMs) },
    now: () => new Date(Date.now() + offsetMs),
  };
}

/**
 * The page script that moves a page's clock with `clock` (with a stand-in for the name helper the
 * test runner's transpiler puts into the function's text).
 */
export function clockScript(clock: FixedClock): string {
  return `(() => { const __name = (f) => f; (${shiftClock.toString()})(${clock.offsetMs}); })();`;
}

let current: FixedClock | null = null;

/** Makes `clock` the one the journey's own day helpers read (null: the real clock). */
export function setJourneyClock(clock: FixedClock | null): void {
  current = clock;
}

/** Now, on the journey's clock. */
export function journeyNow(): Date {
  return current ? current.now() : new Date();
}
