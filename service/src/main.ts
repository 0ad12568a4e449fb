import { optionsFromEnv } from './config.ts';
import { buildServer } from './server.ts';

const opts = optionsFromEnv();
const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

const app = await buildServer({ ...opts, logRequests: opts.dev || opts.testMode });
await app.listen({ port, host });
const shown = host === '0.0.0.0' || host === '127.0.0.1' ? 'localhost' : host;
const modes = [opts.dev && 'dev', opts.testMode && 'test'].filter(Boolean).join(', ');
console.log(`Booking service ready${modes ? ` (${modes})` : ''}: open http://${shown}:${port}/`);
console.log(`Data folder: ${opts.dataDir}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
