/*
 * Draws simple PNG pictures pixel by pixel and stores the ones that are not on disk yet.
 * ensurePictures walks the wanted list and calls renderPicture for each absent file. The drawing
 * paints back to front into one pixel buffer: background bands, sun, house, then the number badge,
 * so the order of the steps decides what covers what. Colours and positions come from the chalet
 * and picture numbers alone, so the same pair gives the same image at a given size.
 */
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

// Generated chalet pictures: sky, sun, sea, sand and a small chalet, with the chalet's number.

type RGB = [number, number, number];

const PALETTES: {
  skyTop: RGB;
  skyBottom: RGB;
  sun: RGB;
  seaTop: RGB;
  seaBottom: RGB;
  sand: RGB;
  sandDark: RGB;
  wall: RGB;
  roof: RGB;
}[] = [
  {
    skyTop: [120, 190, 235],
    skyBottom: [214, 238, 250],
    sun: [255, 236, 160],
    seaTop: [32, 150, 175],
    seaBottom: [18, 105, 140],
    sand: [240, 220, 175],
    sandDark: [222, 196, 146],
    wall: [250, 246, 238],
    roof: [196, 96, 64],
  },
  {
    skyTop: [250, 170, 120],
    skyBottom: [255, 226, 180],
    sun: [255, 246, 214],
    seaTop: [64, 128, 168],
    seaBottom: [36, 84, 128],
    sand: [236, 206, 160],
    sandDark: [214, 178, 128],
    wall: [255, 248, 236],
    roof: [120, 82, 60],
  },
  {
    skyTop: [70, 110, 180],
    skyBottom: [190, 170, 210],
    sun: [255, 214, 170],
    seaTop: [46, 96, 150],
    seaBottom: [24, 60, 104],
    sand: [224, 200, 170],
    sandDark: [200, 172, 138],
    wall: [246, 240, 232],
    roof: [64, 120, 110],
  },
  {
    skyTop: [150, 210, 225],
    skyBottom: [232, 246, 240],
    sun: [255, 250, 200],
    seaTop: [40, 170, 160],
    seaBottom: [20, 120, 130],
    sand: [246, 230, 190],
    sandDark: [228, 206, 160],
    wall: [252, 252, 248],
    roof: [40, 110, 150],
  },
];

/**
 * Each glyph is seven rows of five cells, and a "1" marks a painted cell. The badge layout below
 * relies on this 5 by 7 size.
 */
const FONT: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
};

const mix = (a: RGB, b: RGB, t: number): RGB =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGB;

export function renderPicture(
  chaletId: number,
  picture: number,
  width = 480,
  height = 320,
): Buffer {
  const png = new PNG({ width, height });
  // The sum picks the palette, so successive pictures of a chalet change colours: chalet 5,
  // picture 2 gives 7 % 4 = 3, the last palette.
  const pal = PALETTES[(chaletId + picture) % PALETTES.length];
  // Blends a colour over what is already there and makes the pixel opaque. Points outside the
  // picture are dropped, so the shapes below may run over the edges without writing into a
  // neighbouring row.
  const set = (x: number, y: number, c: RGB, alpha = 1) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 4;
    const d = png.data;
    d[i] = Math.round(d[i] * (1 - alpha) + c[0] * alpha);
    d[i + 1] = Math.round(d[i + 1] * (1 - alpha) + c[1] * alpha);
    d[i + 2] = Math.round(d[i + 2] * (1 - alpha) + c[2] * alpha);
    d[i + 3] = 255;
  };
  // At the default height of 320 the horizon falls on row 176 and the shore on row 237; the sine
  // further down moves the waterline up to 4 rows either way.
  const horizon = Math.round(height * 0.55);
  const shore = Math.round(height * 0.74);
  const phase = (chaletId * 7 + picture * 3) % 20;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let c: RGB;
      if (y < horizon) c = mix(pal.skyTop, pal.skyBottom, y / horizon);
      else if (y < shore + Math.round(4 * Math.sin((x + phase * 9) / 38))) {
        c = mix(pal.seaTop, pal.seaBottom, (y - horizon) / (shore - horizon));
        // One row in fourteen can carry a white crest, and the sine breaks that row into dashes
        // that differ per picture.
        if ((y - horizon) % 14 === 6 && Math.sin((x + y * 3 + phase * 11) / 17) > 0.55)
          c = mix(c, [255, 255, 255], 0.45);
      } else c = mix(pal.sand, pal.sandDark, (y - shore) / (height - shore));
      set(x, y, c);
    }
  }
  // Sun with a soft halo.
  const sx = Math.round(width * (0.62 + 0.08 * (picture % 3))),
    sy = Math.round(horizon * 0.42),
    r = Math.round(height * 0.09);
  // The square covers the halo, which reaches three radii. Its strength falls from 0.25 at the rim
  // of the disc to 0 at the outer edge, and rows from the horizon down are left alone so the sea
  // stays unlit.
  for (let y = sy - r * 3; y <= sy + r * 3; y++) {
    for (let x = sx - r * 3; x <= sx + r * 3; x++) {
      const dist = Math.hypot(x - sx, y - sy);
      if (y >= horizon) continue;
      if (dist <= r) set(x, y, pal.sun);
      else if (dist <= r * 3) set(x, y, pal.sun, 0.25 * (1 - (dist - r) / (2 * r)));
    }
  }
  // The chalet: walls, roof, door and windows.
  const bw = Math.round(width * 0.3),
    bh = Math.round(height * 0.2);
  const bx = Math.round(width * (0.12 + 0.05 * (picture % 2))),
    by = shore + Math.round(height * 0.1) - bh;
  for (let y = by; y < by + bh; y++) for (let x = bx; x < bx + bw; x++) set(x, y, pal.wall);
  const roofH = Math.round(bh * 0.7);
  // The roof widens row by row into a triangle. At the default size the walls are 144 wide and the
  // roof 45 high, so half the width grows from 2 to 86, which overhangs each wall by 14.
  for (let y = 0; y < roofH; y++) {
    const half = Math.round(((bw / 2 + 14) * (y + 1)) / roofH);
    for (let x = bx + bw / 2 - half; x < bx + bw / 2 + half; x++)
      set(Math.round(x), by - roofH + y, pal.roof);
  }
  const door: RGB = mix(pal.roof, [60, 40, 30], 0.4);
  const dw = Math.round(bw * 0.16),
    dh = Math.round(bh * 0.6);
  for (let y = by + bh - dh; y < by + bh; y++)
    for (let x = bx + Math.round(bw * 0.42); x < bx + Math.round(bw * 0.42) + dw; x++)
      set(x, y, door);
  const win: RGB = mix(pal.seaTop, [255, 255, 255], 0.35);
  for (const wx of [0.12, 0.7]) {
    const x0 = bx + Math.round(bw * wx),
      y0 = by + Math.round(bh * 0.25),
      w = Math.round(bw * 0.18),
      h = Math.round(bh * 0.32);
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) set(x, y, win);
  }
  // Number badge: "<chalet>-<picture>".
  const text = `${chaletId}-${picture}`;
  const scale = 5,
    gap = scale,
    glyphW = 5 * scale;
  // The last character has no gap after it: "12-1" takes 4 * 30 - 5 = 115 pixels. The panel adds
  // its padding around this.
  const tw = text.length * (glyphW + gap) - gap,
    th = 7 * scale;
  const px = 18,
    py = 18,
    pad = 10;
  for (let y = py - pad; y < py + th + pad; y++)
    for (let x = px - pad; x < px + tw + pad; x++) set(x, y, [255, 255, 255], 0.82);
  [...text].forEach((ch, i) => {
    const rows = FONT[ch];
    // A character without a glyph is skipped but still takes up its place, since positions follow
    // the index.
    if (!rows) return;
    rows.forEach((row, ry) =>
      [...row].forEach((bit, rx) => {
        if (bit !== '1') return;
        for (let y = 0; y < scale; y++)
          for (let x = 0; x < scale; x++)
            set(px + i * (glyphW + gap) + rx * scale + x, py + ry * scale + y, pal.seaBottom);
      }),
    );
  });
  return PNG.sync.write(png);
}

/** Writes the picture files that are missing under <uploadsDir>/chalets/<id>/<n>.png. */
export function ensurePictures(
  uploadsDir: string,
  pictures: { chaletId: number; picture: number }[],
): void {
  for (const { chaletId, picture } of pictures) {
    const file = path.join(uploadsDir, 'chalets', String(chaletId), `${picture}.png`);
    if (fs.existsSync(file)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // The picture is written under a temporary name in the same folder and then renamed, so a
    // reader never finds half a file. The process id keeps two processes from sharing that name.
    const tmp = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(tmp, renderPicture(chaletId, picture));
    fs.renameSync(tmp, file);
  }
}
