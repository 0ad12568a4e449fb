import { optionsFromEnv } from './config.ts';
import { buildServer } from './server.ts';
import { shiftClockFromEnv } from './test_clock.ts';

const opts = optionsFromEnv();
shiftClockFromEnv(opts.testMode);
const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

const app = await buildServer({ ...opts, logRequests: opts.dev || opts.testMode });
await app.listen({ port, host });
const shown = host === '0.0.0.0' || host === '127.0.0.1' ? 'localhost' : host;
const modes = [opts.dev && 'dev', opts.testMode && 'test'].filter(Boolean).join(', ');
console.log(`Booking service ready${modes ? ` (${modes})` : ''}: open http://${shown}:${port}/`);
console.log(`Data folder: ${opts.dataDir}`);
if (opts.dev && !opts.testMode) {
  // Printed once: text messages are read with this key, from this machine only.
  console.log(
    `Text messages are kept in an outbox, readable from this machine only: ` +
      `http://localhost:${port}/__test/outbox?phone=<number>&key=${opts.outboxKey}`,
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
