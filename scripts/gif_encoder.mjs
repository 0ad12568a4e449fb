import { Buffer } from 'node:buffer';
// A small GIF89a encoder: global palette (≤ 256 colours), LZW image data, per-frame delays.

/** LZW-compresses palette indices into GIF sub-blocks. */
function lzw(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let dict = new Map();

  const write = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  write(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    write(prefix);
    if (nextCode < 4096) {
      dict.set(key, nextCode++);
      if (nextCode > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      write(clearCode);
      dict = new Map();
      codeSize = minCodeSize + 1;
      nextCode = endCode + 1;
    }
    prefix = k;
  }
  write(prefix);
  write(endCode);
  if (bitCount > 0) out.push(bitBuffer & 0xff);

  const blocks = [];
  for (let i = 0; i < out.length; i += 255) {
    const chunk = out.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

/** Builds a palette of up to 256 colours from the most frequent colours of all frames. */
export function buildPalette(frames) {
  const counts = new Map();
  for (const rgba of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 256)
    .map(([key]) => [(key >> 16) & 0xff, (key >> 8) & 0xff, key & 0xff]);
}

/**
 * A full palette gives up the colour whose pixels move least when drawn with the nearest other
 * colour (count × distance), to make room for the transparent index.
 */
function withoutCheapest(palette, frames) {
  if (palette.length < 256) return palette;
  const counts = new Map(palette.map((c) => [(c[0] << 16) | (c[1] << 8) | c[2], 0]));
  for (const rgba of frames)
    for (let i = 0; i < rgba.length; i += 4) {
      const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
      if (counts.has(key)) counts.set(key, counts.get(key) + 1);
    }
  const distance = (a, b) =>
    (a[0] - b[0]) ** 2 * 3 + (a[1] - b[1]) ** 2 * 4 + (a[2] - b[2]) ** 2 * 2;
  let cheapest = 0;
  let least = Infinity;
  palette.forEach((colour, i) => {
    let nearest = Infinity;
    palette.forEach((other, j) => {
      if (j !== i) nearest = Math.min(nearest, distance(colour, other));
    });
    const cost = nearest * counts.get((colour[0] << 16) | (colour[1] << 8) | colour[2]);
    if (cost < least) [least, cheapest] = [cost, i];
  });
  return palette.filter((_, i) => i !== cheapest);
}

function indexer(palette) {
  const cache = new Map();
  return (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let index = cache.get(key);
    if (index !== undefined) return index;
    let best = Infinity;
    index = 0;
    for (let p = 0; p < palette.length; p++) {
      const [pr, pg, pb] = palette[p];
      const d = (pr - r) ** 2 * 3 + (pg - g) ** 2 * 4 + (pb - b) ** 2 * 2;
      if (d < best) {
        best = d;
        index = p;
      }
    }
    cache.set(key, index);
    return index;
  };
}

/**
 * Encodes RGBA frames (Uint8Array width×height×4) with delays in hundredths of a second.
 * `loop`: undefined plays once; 0 repeats for ever.
 * Each frame after the first stays over the one before and holds only the rectangle that
 * changed, with the pixels that did not change left transparent: the same pictures in far
 * fewer bytes.
 */
export function encodeGif({ width, height, frames, delays, loop }) {
  // The last index is kept for "unchanged" (transparent).
  const palette = withoutCheapest(buildPalette(frames), frames);
  const transparent = palette.length;
  let bits = 1;
  while (1 << bits < palette.length + 1) bits++;
  const tableSize = 1 << bits;
  const bytes = [];
  const word = (value) => bytes.push(value & 0xff, (value >> 8) & 0xff);

  bytes.push(...Buffer.from('GIF89a', 'ascii'));
  word(width);
  word(height);
  bytes.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < tableSize; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  if (loop !== undefined) {
    bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01);
    word(loop);
    bytes.push(0);
  }

  const toIndex = indexer(palette);
  let previous = null;
  frames.forEach((rgba, f) => {
    const full = new Uint8Array(width * height);
    for (let i = 0, p = 0; i < full.length; i++, p += 4)
      full[i] = toIndex(rgba[p], rgba[p + 1], rgba[p + 2]);
    // The rectangle that differs from the frame shown before (at least one pixel).
    let [left, top, right, bottom] = [0, 0, width - 1, height - 1];
    if (previous) {
      [left, top, right, bottom] = [width, height, -1, -1];
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++)
          if (full[y * width + x] !== previous[y * width + x]) {
            left = Math.min(left, x);
            right = Math.max(right, x);
            top = Math.min(top, y);
            bottom = Math.max(bottom, y);
          }
      if (right < 0) [left, top, right, bottom] = [0, 0, 0, 0];
    }
    const w = right - left + 1;
    const h = bottom - top + 1;
    const indices = new Uint8Array(w * h);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const at = (top + y) * width + left + x;
        indices[y * w + x] = previous && full[at] === previous[at] ? transparent : full[at];
      }
    previous = full;
    // Graphic control: leave the frame in place; the transparent index where a frame has one.
    bytes.push(0x21, 0xf9, 0x04, f > 0 ? 0x05 : 0x04);
    word(delays[f] ?? 10);
    bytes.push(f > 0 ? transparent : 0, 0);
    bytes.push(0x2c);
    word(left);
    word(top);
    word(w);
    word(h);
    bytes.push(0);
    const minCodeSize = Math.max(2, bits);
    bytes.push(minCodeSize, ...lzw(indices, minCodeSize));
  });
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
