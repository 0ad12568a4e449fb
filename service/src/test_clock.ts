/**
 * Moves this process's clock by a fixed offset: `new Date()` and `Date.now()` read the moved time,
 * which keeps flowing; dates built from a value are untouched. Self-contained, so the browser
 * journeys can run the same function as a page script and share the service's clock.
 */
export const shiftClock = (offsetMs: number): void => {
  const Real = Date;
  const now = () => Real.now() + offsetMs;
  globalThis.Date = new Proxy(Real, {
    construct: (target, args: unknown[]) =>
      args.length === 0 ? new target(now()) : new target(...(args as [number])),
    apply: () => new Real(now()).toString(),
    get: (target, key, receiver) =>
      key === 'now' ? now : (Reflect.get(target, key, receiver) as unknown),
  });
};

/** TEST_CLOCK_OFFSET_MS moves the clock of a service in test mode (date-dependent journeys). */
export function shiftClockFromEnv(testMode: boolean, env: NodeJS.ProcessEnv = process.env): void {
  const offset = Number(env.TEST_CLOCK_OFFSET_MS);
  if (testMode && env.TEST_CLOCK_OFFSET_MS && Number.isFinite(offset)) shiftClock(offset);
}
