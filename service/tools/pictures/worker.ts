import os from 'node:os';
import { parentPort } from 'node:worker_threads';
import sharp from 'sharp';
import type { Job } from '../../src/pictures/variants.ts';
import { render } from './render.ts';

// Draws pictures off the service's event loop, one job at a time.

sharp.concurrency(1);
// Drawing yields the processor to the service's own thread (on Linux the nice value is per thread).
try {
  os.setPriority(19);
} catch {
  // not permitted here: drawing runs at normal priority
}

parentPort!.on('message', (job: Job) => {
  render(job).then(
    () => parentPort!.postMessage({ ok: true }),
    (error: Error) => parentPort!.postMessage({ ok: false, error: error.message }),
  );
});
