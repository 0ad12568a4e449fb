/*
 * Checks the drawing and the tool that stores it. drawPicture is compared byte for byte between
 * calls, and render is run into a temporary folder whose files are read back with sharp.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import sharp from 'sharp';
import { MASTER, VARIANTS } from '../src/pictures/variants.ts';
import { render } from '../tools/pictures/render.ts';
import { drawPicture } from '../tools/pictures/scene.ts';

test('the drawing is the same each time for a picture and differs between pictures', () => {
  const { width, height } = { width: 64, height: 48 };
  const a = drawPicture(5, 1, width, height);
  assert.equal(a.length, width * height * 3);
  assert.ok(a.equals(drawPicture(5, 1, width, height)));
  assert.ok(!a.equals(drawPicture(5, 2, width, height)));
  assert.ok(!a.equals(drawPicture(6, 1, width, height)));
});

test('the tool writes every kept size of a picture as WebP, where the service reads it', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavelo-pictures-'));
  try {
    await render({ chaletId: 3, picture: 2, dir });
    for (const v of VARIANTS) {
      const meta = await sharp(path.join(dir, `${v.name}.webp`)).metadata();
      assert.deepEqual([meta.format, meta.width, meta.height], ['webp', v.width, v.height], v.name);
    }
    // Comparing the whole listing also proves that no temporary file from the aside-and-rename
    // writing is left behind.
    assert.deepEqual(fs.readdirSync(dir).sort(), VARIANTS.map((v) => `${v.name}.webp`).sort());
    // The drawing is at least as wide as the widest kept size, so no size is stretched in width.
    assert.ok(MASTER.width >= Math.max(...VARIANTS.map((v) => v.width)));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
