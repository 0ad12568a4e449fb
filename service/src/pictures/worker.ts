import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parentPort } from 'node:worker_threads';
import sharp from 'sharp';
import { drawPicture } from './scene.ts';
import { MASTER, VARIANTS, type Job } from './variants.ts';

// Draws pictures off the service's event loop and writes every size of each as WebP.

sharp.concurrency(1);
// Drawing yields the processor to the service's own thread (on Linux the nice value is per thread).
try {
  os.setPriority(19);
} catch {
  // not permitted here: drawing runs at normal priority
}

async function render(job: Job): Promise<void> {
  const raw = drawPicture(job.chaletId, job.picture, MASTER.width, MASTER.height);
  const image = sharp(raw, { raw: { width: MASTER.width, height: MASTER.height, channels: 3 } });
  fs.mkdirSync(job.dir, { recursive: true });
  for (const v of VARIANTS) {
    const data = await image
      .clone()
      .resize(v.width, v.height, { fit: 'cover', position: 'attention', kernel: 'lanczos3' })
      .sharpen({ sigma: v.width < 400 ? 0.6 : 0.4 })
      .webp({ quality: v.width < 400 ? 72 : 78, effort: 4 })
      .toBuffer();
    const file = path.join(job.dir, `${v.name}.webp`);
    const tmp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    fs.writeFileSync(tmp, data);
    fs.renameSync(tmp, file);
  }
}

parentPort!.on('message', (job: Job) => {
  render(job).then(
    () => parentPort!.postMessage({ ok: true }),
    (error: Error) => parentPort!.postMessage({ ok: false, error: error.message }),
  );
});
