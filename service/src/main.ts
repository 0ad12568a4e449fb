/*
 * Starts the booking service from environment settings. Options are read and the listen address is
 * checked before the server is built, so a refused setting ends the process with exit code 1
 * before any port is opened. Once listening, it prints the address, the data folder and notes for
 * the active modes, then waits for a signal to close.
 */
import { checkListenAddress, optionsFromEnv, type ServiceOptions } from './config.ts';
import { buildServer } from './server.ts';
import { shiftClockFromEnv } from './test_clock.ts';

/** A setting that cannot work stops the start with its reason, not a stack trace. */
function stop(reason: string): never {
  console.error(`Booking service not started: ${reason}`);
  process.exit(1);
}

/**
 * stop returns never, so the compiler accepts opts as assigned after the try.
 */
let opts: ServiceOptions;
try {
  opts = optionsFromEnv();
} catch (error) {
  stop((error as Error).message);
}
shiftClockFromEnv(opts.testMode);
const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const refusal = checkListenAddress(host, opts.testMode);
if (refusal) stop(refusal);

const app = await buildServer({ ...opts, logRequests: opts.dev || opts.testMode });
await app.listen({ port, host });
const shown = host === '0.0.0.0' || host === '127.0.0.1' ? 'localhost' : host;
const modes = [opts.dev && 'dev', opts.testMode && 'test'].filter(Boolean).join(', ');
console.log(`Booking service ready${modes ? ` (${modes})` : ''}: open http://${shown}:${port}/`);
console.log(`Data folder: ${opts.dataDir}`);
if (opts.testMode) {
  console.log(
    `Test mode: the outbox and the fault switches under /__test/ answer anyone who reaches ${host}`,
  );
}
if (opts.dev && !opts.testMode) {
  // Printed once: text messages are read with this key, from this machine only.
  console.log(
    `Text messages are kept in an outbox, readable from this machine only: ` +
      `http://localhost:${port}/__test/outbox?phone=<number>&key=${opts.outboxKey}`,
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exits only after the server has closed.
  process.once(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
