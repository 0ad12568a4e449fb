import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { MASTER, VARIANTS, type Job } from '../../src/pictures/variants.ts';
import { drawPicture } from './scene.ts';

/** Draws one chalet picture and writes every kept size of it as WebP into the job's folder. */
export async function render(job: Job): Promise<void> {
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
    // Each file appears whole: written aside, then renamed.
    const tmp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    fs.writeFileSync(tmp, data);
    fs.renameSync(tmp, file);
  }
}
