#!/usr/bin/env node
// Draws the app's bitmap assets (PNG pictures and the animated logo GIF) with Canvas 2D in
// headless Chromium (playwright-core, resolved by ./chromium.mjs), then encodes the GIF with ./gif_encoder.mjs.
//   node scripts/gen_bitmap_assets.mjs               (every asset)
//   node scripts/gen_bitmap_assets.mjs splash_icon.png (only the files named; the logo GIF is
//                                                     landing/animated_logo.gif)
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './chromium.mjs';

import { encodeGif } from './gif_encoder.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * `name` is relative to assets/images and may hold a subfolder, as in landing/map_landing.png.
 * Building on the script's own location makes the result independent of the working directory.
 */
const out = (name) => path.join(root, 'assets', 'images', name);
/**
 * Carried as text because arguments to page.evaluate are serialised on their way to the browser;
 * the page turns it back into bytes for a FontFace.
 */
const fontBase64 = fs
  .readFileSync(path.join(root, 'assets/fonts/FFShamelFamily.ttf'))
  .toString('base64');

// Drawing routines run inside the page; `t` in 0..1 animates the logo.
const pageScript = `
const BRAND = '#5850FF', NAVY = '#082659', SUN = '#FFC300', SOFT = '#EEEDFF', RED = '#FF5252';
function rr(ctx, x, y, w, h, r) { ctx.beginPath(); ctx.roundRect(x, y, w, h, r); }
function mark(ctx, cx, cy, s, t = 1) {
  // brand mark: rounded square, sun, chalet (same drawing as home.svg, unit = s / 48)
  const u = s / 48; ctx.save(); ctx.translate(cx - s / 2, cy - s / 2); ctx.scale(u, u);
  ctx.fillStyle = BRAND; rr(ctx, 2, 2, 44, 44, 12); ctx.fill();
  ctx.save(); rr(ctx, 2, 2, 44, 44, 12); ctx.clip();
  const sunY = 14 + (1 - t) * 26;
  ctx.fillStyle = SUN; ctx.beginPath(); ctx.arc(33, sunY, 4, 0, Math.PI * 2); ctx.fill();
  ctx.restore();
  ctx.fillStyle = '#FFFFFF'; ctx.beginPath();
  ctx.moveTo(24, 10); ctx.lineTo(38, 26); ctx.lineTo(34, 26); ctx.lineTo(34, 37); ctx.lineTo(14, 37);
  ctx.lineTo(14, 26); ctx.lineTo(10, 26); ctx.closePath(); ctx.fill();
  ctx.fillStyle = BRAND; ctx.beginPath(); ctx.moveTo(21, 37); ctx.lineTo(21, 32); ctx.arc(24, 32, 3, Math.PI, 0); ctx.lineTo(27, 37); ctx.fill();
  ctx.restore();
}
function pin(ctx, x, y, s, color) {
  ctx.fillStyle = color; ctx.beginPath(); ctx.arc(x, y - s, s * 0.8, Math.PI * 0.85, Math.PI * 2.15);
  ctx.lineTo(x, y); ctx.closePath(); ctx.fill();
  ctx.fillStyle = '#fff'; ctx.beginPath(); ctx.arc(x, y - s, s * 0.32, 0, Math.PI * 2); ctx.fill();
}
function blob(ctx, w, h) { ctx.fillStyle = SOFT; ctx.beginPath(); ctx.ellipse(w / 2, h / 2 + 20, w * 0.44, h * 0.38, 0, 0, Math.PI * 2); ctx.fill(); }
const drawings = {
  map(ctx, w, h) {
    blob(ctx, w, h);
    ctx.save(); ctx.translate(w * 0.16, h * 0.22);
    const pw = w * 0.68, ph = h * 0.56, third = pw / 3;
    const faces = ['#FFFFFF', '#F4F3FF', '#FFFFFF'];
    for (let i = 0; i < 3; i++) {
      ctx.fillStyle = faces[i]; ctx.beginPath();
      const dy = i % 2 ? 0 : 18;
      ctx.moveTo(i * third, dy); ctx.lineTo((i + 1) * third, 18 - dy); ctx.lineTo((i + 1) * third, ph + 18 - dy); ctx.lineTo(i * third, ph + dy); ctx.closePath(); ctx.fill();
      ctx.strokeStyle = BRAND; ctx.lineWidth = 5; ctx.lineJoin = 'round'; ctx.stroke();
    }
    ctx.strokeStyle = '#C9C6FF'; ctx.lineWidth = 6; ctx.setLineDash([14, 12]); ctx.beginPath();
    ctx.moveTo(pw * 0.12, ph * 0.8); ctx.bezierCurveTo(pw * 0.35, ph * 0.2, pw * 0.6, ph * 0.95, pw * 0.86, ph * 0.35); ctx.stroke(); ctx.setLineDash([]);
    ctx.restore();
    pin(ctx, w * 0.3, h * 0.62, 34, NAVY); pin(ctx, w * 0.7, h * 0.48, 46, RED); mark(ctx, w * 0.5, h * 0.16, 80);
  },
  calendar(ctx, w, h) {
    blob(ctx, w, h);
    const x = w * 0.17, y = h * 0.2, cw = w * 0.66, ch = h * 0.62;
    ctx.fillStyle = '#fff'; rr(ctx, x, y, cw, ch, 28); ctx.fill(); ctx.strokeStyle = BRAND; ctx.lineWidth = 5; ctx.stroke();
    ctx.fillStyle = BRAND; rr(ctx, x, y, cw, ch * 0.2, [28, 28, 0, 0]); ctx.fill();
    ctx.fillStyle = NAVY; for (const rx of [x + cw * 0.25, x + cw * 0.75]) { rr(ctx, rx - 7, y - 20, 14, 40, 7); ctx.fill(); }
    const cols = 7, rows = 4, gx = cw * 0.86 / cols, gy = ch * 0.68 / rows, ox = x + cw * 0.07, oy = y + ch * 0.27;
    for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) {
      const n = r * cols + c; const inRange = n >= 9 && n <= 12; const booked = n === 18 || n === 19;
      ctx.fillStyle = inRange ? BRAND : booked ? '#FFD6D6' : '#EDEDF3';
      rr(ctx, ox + c * gx + 4, oy + r * gy + 4, gx - 8, gy - 8, 10); ctx.fill();
    }
    ctx.strokeStyle = SUN; ctx.lineWidth = 8; ctx.lineCap = 'round';
    ctx.beginPath(); ctx.arc(x + cw * 0.86, y + ch * 0.9, 30, 0, Math.PI * 2); ctx.fillStyle = SUN; ctx.fill();
    ctx.strokeStyle = '#fff'; ctx.lineWidth = 7; ctx.beginPath(); ctx.moveTo(x + cw * 0.86 - 13, y + ch * 0.9); ctx.lineTo(x + cw * 0.86 - 3, y + ch * 0.9 + 10); ctx.lineTo(x + cw * 0.86 + 14, y + ch * 0.9 - 10); ctx.stroke();
  },
  payment(ctx, w, h) {
    blob(ctx, w, h);
    const px = w * 0.3, py = h * 0.12, pw = w * 0.4, ph = h * 0.76;
    ctx.fillStyle = NAVY; rr(ctx, px, py, pw, ph, 34); ctx.fill();
    ctx.fillStyle = '#fff'; rr(ctx, px + 12, py + 30, pw - 24, ph - 60, 20); ctx.fill();
    mark(ctx, w / 2, py + ph * 0.25, 70);
    ctx.fillStyle = '#EDEDF3'; for (let i = 0; i < 3; i++) { rr(ctx, px + 32, py + ph * 0.45 + i * 34, pw - 64, 18, 9); ctx.fill(); }
    ctx.fillStyle = BRAND; rr(ctx, px + 32, py + ph * 0.78, pw - 64, 40, 14); ctx.fill();
    ctx.save(); ctx.translate(w * 0.62, h * 0.62); ctx.rotate(-0.22);
    ctx.fillStyle = BRAND; rr(ctx, 0, 0, w * 0.3, h * 0.19, 16); ctx.fill();
    ctx.fillStyle = NAVY; ctx.fillRect(0, h * 0.04, w * 0.3, h * 0.035);
    ctx.fillStyle = SUN; ctx.beginPath(); ctx.arc(w * 0.23, h * 0.135, 14, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = '#fff'; rr(ctx, w * 0.03, h * 0.12, w * 0.1, 12, 6); ctx.fill();
    ctx.restore();
  },
  badge(ctx, w, h, initials) {
    ctx.fillStyle = '#5F6B7A'; rr(ctx, 0, 0, w, h, w * 0.22); ctx.fill();
    ctx.strokeStyle = 'rgba(255,255,255,0.35)'; ctx.lineWidth = w * 0.03; rr(ctx, w * 0.08, h * 0.08, w * 0.84, h * 0.84, w * 0.16); ctx.stroke();
    ctx.fillStyle = '#fff'; ctx.font = 'bold ' + Math.round(w * 0.36) + 'px "DejaVu Sans", sans-serif';
    ctx.textAlign = 'center'; ctx.textBaseline = 'middle'; ctx.fillText(initials, w / 2, h / 2 + w * 0.02);
  },
  icon(ctx, w, h) { ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, w, h); mark(ctx, w / 2, h / 2, w * 0.78); },
  favicon(ctx, w, h) { mark(ctx, w / 2, h / 2, w); },
  // Android adaptive icon: the launcher masks the outer third, so the mark stays in the middle 60 %.
  adaptiveForeground(ctx, w, h) { mark(ctx, w / 2, h / 2, w * 0.6); },
  // Android 13 themed icon: the chalet alone in one colour, which the launcher tints.
  adaptiveMonochrome(ctx, w, h) {
    mark(ctx, w / 2, h / 2, w * 0.6);
    const img = ctx.getImageData(0, 0, w, h), px = img.data;
    for (let i = 0; i < px.length; i += 4) {
      const white = px[i] > 240 && px[i + 1] > 240 && px[i + 2] > 240 ? px[i + 3] : 0;
      px[i] = px[i + 1] = px[i + 2] = 0; px[i + 3] = white;
    }
    ctx.putImageData(img, 0, 0);
  },
  // Launch screen picture on a white ground (the splash plugin sizes it).
  splash(ctx, w, h) { mark(ctx, w / 2, h / 2, w * 0.96); },
  logoFrame(ctx, w, h, t) {
    ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, w, h);
    const ease = (x) => 1 - Math.pow(1 - Math.min(1, Math.max(0, x)), 3);
    const grow = ease(t / 0.45), rise = ease((t - 0.25) / 0.45), text = ease((t - 0.55) / 0.35);
    const size = w * 0.5 * (0.55 + 0.45 * grow);
    // The mark is whole from the first frame: the frame shown before the animation plays (or
    // when a copy of the picture starts it over) is the logo, never a blank square.
    mark(ctx, w / 2, h * 0.4, size, rise);
    ctx.globalAlpha = text;
    ctx.fillStyle = BRAND; ctx.font = 'bold ' + Math.round(w * 0.15) + 'px Brand';
    ctx.textAlign = 'center'; ctx.textBaseline = 'middle'; ctx.direction = 'rtl';
    ctx.fillText('نوفاري', w / 2, h * 0.8 + (1 - text) * 12);
    ctx.globalAlpha = 1;
  },
};
window.render = (kind, w, h, arg) => {
  const canvas = document.createElement('canvas'); canvas.width = w; canvas.height = h;
  const ctx = canvas.getContext('2d'); drawings[kind](ctx, w, h, arg);
  return canvas;
};
window.png = (kind, w, h, arg) => window.render(kind, w, h, arg).toDataURL('image/png').split(',')[1];
window.rgba = (kind, w, h, arg) => {
  const data = window.render(kind, w, h, arg).getContext('2d').getImageData(0, 0, w, h).data;
  let s = ''; for (let i = 0; i < data.length; i += 8192) s += String.fromCharCode.apply(null, data.subarray(i, i + 8192));
  return btoa(s);
};
window.loadBrandFont = async (b64) => {
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  const face = new FontFace('Brand', bytes); await face.load(); document.fonts.add(face);
};
window.decodeGif = async (b64) => {
  const img = new Image(); img.src = 'data:image/gif;base64,' + b64; await img.decode();
  const c = document.createElement('canvas'); c.width = img.width; c.height = img.height;
  const ctx = c.getContext('2d'); ctx.drawImage(img, 0, 0);
  return { w: img.width, h: img.height, px: Array.from(ctx.getImageData(img.width * 0.4, img.height * 0.4, 1, 1).data) };
};
`;

/**
 * Launched outside the `try`: if this fails there is no browser to close yet.
 */
const browser = await chromium.launch(await chromiumLaunchOptions());
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  // Runs the drawing code as a plain script in the page, which leaves `png`, `rgba`,
  // `loadBrandFont` and `decodeGif` on its `window`. The evaluate calls below reach the drawings
  // only through these, so this has to come first.
  await page.addScriptTag({ content: pageScript });
  // Must finish before the logo frames are drawn: a canvas does not wait for a font, it silently
  // draws the word in a fallback one.
  await page.evaluate((b64) => window.loadBrandFont(b64), fontBase64);

  // Each row is the output name, the key in the page's `drawings`, the width and height in pixels
  // and an optional extra argument, used here for the badge initials. The mark is designed on a
  // 48-unit grid and scaled to fit: the adaptive icon asks for 1024 x 0.6 = 614.4 px, so a unit is
  // 12.8 px and the 44-unit square comes out 563.2 px wide. The monochrome icon keeps only
  // near-white pixels, as black with their own alpha, so the square, the sun and the door turn
  // transparent.
  const pngs = [
    ['landing/map_landing.png', 'map', 600, 600],
    ['landing/calendar_landing.png', 'calendar', 600, 600],
    ['landing/payment_landing.png', 'payment', 600, 600],
    ['chalets/bankmuscat.png', 'badge', 160, 160, 'BM'],
    ['chalets/dohfarbank.png', 'badge', 160, 160, 'BD'],
    ['icon.png', 'icon', 1024, 1024],
    ['favicon.png', 'favicon', 64, 64],
    ['adaptive_icon.png', 'adaptiveForeground', 1024, 1024],
    ['adaptive_icon_monochrome.png', 'adaptiveMonochrome', 1024, 1024],
    ['splash_icon.png', 'splash', 512, 512],
  ];
  // Names to draw, or empty for everything. They are compared whole with the names above,
  // subfolder included: `landing/map_landing.png` selects the map, `map_landing.png` does not.
  const only = process.argv.slice(2);
  for (const [name, kind, w, h, arg] of pngs) {
    if (only.length > 0 && !only.includes(name)) continue;
    // The callback runs in the browser and cannot see this loop's variables, and evaluate passes
    // it one argument, hence the array. What comes back is the base64 part of a PNG data URL,
    // without its prefix.
    const b64 = await page.evaluate(
      ([k, ww, hh, a]) => window.png(k, ww, hh, a),
      [kind, w, h, arg],
    );
    fs.mkdirSync(path.dirname(out(name)), { recursive: true });
    fs.writeFileSync(out(name), Buffer.from(b64, 'base64'));
  }

  const logoName = 'landing/animated_logo.gif';
  // Reached with names given but not the logo: the PNG files are done and the GIF is left as it
  // is. With no names, or with the logo among them, the other branch draws it.
  if (only.length > 0 && !only.includes(logoName)) {
    console.log(`wrote ${only.join(', ')}`);
  } else {
    // Logo: 3 s in all, 24 frames of 0.1 s and a last frame held for 0.6 s; plays once.
    const size = 300;
    const count = 25;
    const frames = [];
    // Dividing by count - 1 makes the last frame land exactly on t = 1, the finished logo: frame 0
    // is t = 0, frame 12 is 0.5, frame 24 is 1. The mark grows from 82.5 px to its full 150 px by
    // t = 0.45, the sun rises from 0.25 to 0.7, and the word fades in from 0.55 to 0.9, so it
    // first shows in frame 14 (t = 0.583).
    for (let f = 0; f < count; f++) {
      // Returns raw RGBA pixels rather than a PNG, four bytes each: 300 x 300 x 4 = 360,000 bytes
      // a frame, sent as base64. The page builds that string in pieces of 8192 bytes because
      // String.fromCharCode.apply takes every byte as a separate argument, and engines limit how
      // many a call may have.
      const b64 = await page.evaluate(
        ([ww, t]) => window.rgba('logoFrame', ww, ww, t),
        [size, f / (count - 1)],
      );
      // Copies the decoded bytes into a plain Uint8Array, one per frame and in playing order,
      // since the delays are matched to frames by index.
      frames.push(new Uint8Array(Buffer.from(b64, 'base64')));
    }
    // GIF delays count hundredths of a second: 24 x 10 + 60 = 300, the 3 seconds in all. A change
    // to `count` changes the length of the animation as well as its smoothness.
    const delays = frames.map((_, f) => (f === count - 1 ? 60 : 10));
    const gif = encodeGif({ width: size, height: size, frames, delays });
    fs.writeFileSync(out(logoName), gif);

    // Has the browser decode the finished bytes, so the encoder is checked by a decoder that
    // shares no code with it; data it cannot read makes this call reject. The pixel returned is at
    // 40 % of each side, (120, 120). In the first frame the mark is 82.5 px wide and centred on
    // (150, 120), so that point is about 6.5 units in from the left of its grid, on the brand blue
    // beside the chalet. Its red value is 88, so it does not count as blank. Moving or shrinking
    // the mark in `logoFrame` means checking this point again.
    const check = await page.evaluate((b64) => window.decodeGif(b64), gif.toString('base64'));
    if (check.w !== size || check.h !== size) throw new Error('GIF did not decode');
    // Its first frame is drawn where the mark stands (left of its centre, on the brand colour).
    if (check.px.slice(0, 3).every((v) => v > 240)) throw new Error('the logo GIF starts blank');
    // In this branch a non-empty list contains the logo, which is not a PNG, so it is taken off:
    // two names give 1. Without names the whole table was drawn.
    const pngCount = only.length > 0 ? only.length - 1 : pngs.length;
    console.log(
      `wrote ${pngCount} PNG files and the logo GIF (${gif.length} bytes, ${count} frames)`,
    );
  }
} finally {
  // Also reached when a drawing or a check throws; otherwise the browser process would outlive the
  // failed run.
  await browser.close();
}
