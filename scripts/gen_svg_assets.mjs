#!/usr/bin/env node
// Writes the app's SVG icons under assets/images/ (drawn here; one style: 48 grid, round strokes).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own URL, one folder up from scripts/, so the output lands in the
 * same place whatever directory the command is run from. fileURLToPath also decodes escapes such
 * as %20 that a URL's path would keep.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Several shapes below are single-quoted strings that repeat this colour as a literal, the brand
 * mark among them, so a new brand colour has to be changed there as well as here.
 */
const brand = '#5850FF';
const dark = '#3C3C43';
const light = '#EEEDFF';

/**
 * Size sets only the rendered width and height; the viewBox stays at 48, so path coordinates never
 * change with it: at size 24 a point at x=48 still lies on the right edge, drawn at 24. The root's
 * fill="none" is inherited by any shape that sets no fill of its own.
 */
const svg = (body, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48" fill="none">\n${body}\n</svg>\n`;
/**
 * Round caps reach half the stroke width past each end: at width 3, a stroke ending at x=42 paints
 * to 43.5. Paths need that margin inside the 48 grid or they are cut off.
 */
const line = (d, color = brand, width = 3) =>
  `  <path d="${d}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
const fill = (d, color = brand) => `  <path d="${d}" fill="${color}"/>`;
/**
 * The attrs text goes into the tag as it is and has to bring its own paint. With only a stroke the
 * circle is an outline, since it inherits the root's fill="none"; with neither stroke nor fill it
 * is invisible.
 */
const circle = (cx, cy, r, attrs) => `  <circle cx="${cx}" cy="${cy}" r="${r}" ${attrs}/>`;
/**
 * Each wave is four 9-unit curves, alternately up and down, so it runs from x=6 to x=42 and is
 * centred on the grid. The second lies 7 lower: waves(30) draws at 30 and 37.
 */
const waves = (y, color = brand) =>
  line(`M6 ${y}c3-3 6-3 9 0s6 3 9 0 6-3 9 0 6 3 9 0`, color) +
  '\n' +
  line(`M6 ${y + 7}c3-3 6-3 9 0s6 3 9 0 6-3 9 0 6 3 9 0`, color);

// The brand mark: a chalet under a sun on a rounded square.
export const brandMark = [
  '  <rect x="2" y="2" width="44" height="44" rx="12" fill="#5850FF"/>',
  circle(33, 14, 4, 'fill="#FFC300"'),
  fill('M24 10 L38 26 H34 V37 H14 V26 H10 Z', '#FFFFFF'),
  fill('M21 37 V29 a3 3 0 0 1 6 0 V37 Z', '#5850FF'),
].join('\n');

/**
 * Each key is the file's path under assets/images/ and also decides whether the icon enters the
 * detail JSON below: a new chalets/ key goes in unless the filter there names it. Within a body,
 * later strings paint over earlier ones, so backgrounds come first, as with the map under its pin.
 */
const icons = {
  'appbar/home.svg': brandMark,
  // Points right: "back" in the right-to-left layout; the app mirrors it for left to right.
  'appbar/back.svg': [
    circle(24, 24, 21, `fill="${light}"`),
    line('M14 24h20M26 15l9 9-9 9', brand, 3.5),
  ].join('\n'),
  'setting/privacy.svg': [
    fill('M24 4l16 6v11c0 10-6.8 18.6-16 22-9.2-3.4-16-12-16-22V10z', light),
    line('M24 4l16 6v11c0 10-6.8 18.6-16 22-9.2-3.4-16-12-16-22V10z'),
    '  <rect x="17" y="22" width="14" height="11" rx="2.5" fill="#5850FF"/>',
    line('M20 22v-3a4 4 0 0 1 8 0v3', brand, 2.5),
  ].join('\n'),
  'setting/user.svg': [
    circle(24, 16, 8, `stroke="${brand}" stroke-width="3"`),
    line('M8 42c1.6-8.4 8-13 16-13s14.4 4.6 16 13'),
  ].join('\n'),
  'setting/logout.svg': [
    line('M26 8H12a3 3 0 0 0-3 3v26a3 3 0 0 0 3 3h14'),
    line('M20 24h21M33 16l8 8-8 8'),
  ].join('\n'),
  'setting/support.svg': [
    line('M8 27v-3a16 16 0 0 1 32 0v3'),
    '  <rect x="5" y="25" width="8" height="13" rx="3" fill="#5850FF"/>',
    '  <rect x="35" y="25" width="8" height="13" rx="3" fill="#5850FF"/>',
    line('M39 38c0 3.5-3.5 5-10 5'),
  ].join('\n'),
  'chalets/filter.svg': [
    line('M8 14h32M8 24h32M8 34h32', dark, 2.5),
    circle(17, 14, 4, `fill="#FFFFFF" stroke="${brand}" stroke-width="3"`),
    circle(31, 24, 4, `fill="#FFFFFF" stroke="${brand}" stroke-width="3"`),
    circle(21, 34, 4, `fill="#FFFFFF" stroke="${brand}" stroke-width="3"`),
  ].join('\n'),
  'chalets/map.svg': [
    fill('M6 12l11-4 14 4 11-4v28l-11 4-14-4-11 4z', light),
    line('M6 12l11-4 14 4 11-4v28l-11 4-14-4-11 4zM17 8v28M31 12v28', brand, 2.5),
    fill('M24 14a7 7 0 0 0-7 7c0 5.2 7 12 7 12s7-6.8 7-12a7 7 0 0 0-7-7z', '#FF5252'),
    circle(24, 21, 2.6, 'fill="#FFFFFF"'),
  ].join('\n'),
  'chalets/visa.svg': [
    '  <rect x="3" y="10" width="42" height="28" rx="5" fill="#5850FF"/>',
    '  <rect x="3" y="16" width="42" height="5" fill="#082659"/>',
    '  <rect x="9" y="27" width="12" height="4" rx="2" fill="#FFFFFF"/>',
    circle(33, 29, 4, 'fill="#FFC300"'),
    circle(38, 29, 4, 'fill="#FFFFFF" fill-opacity="0.75"'),
  ].join('\n'),
  'chalets/menpool.svg': [
    waves(30),
    line('M16 24V10a4 4 0 0 1 8 0M28 24V10a4 4 0 0 1 8 0M16 16h12', dark, 2.5),
    circle(40, 9, 3, `stroke="${brand}" stroke-width="2"`),
    line('M42 7l3-3M45 4h-3M45 4v3', brand, 2),
  ].join('\n'),
  'chalets/womenpool.svg': [
    waves(30),
    line('M16 24V10a4 4 0 0 1 8 0M28 24V10a4 4 0 0 1 8 0M16 16h12', dark, 2.5),
    circle(41, 7, 3, `stroke="#FF5FA2" stroke-width="2"`),
    line('M41 10v5M39 13h4', '#FF5FA2', 2),
  ].join('\n'),
  'chalets/childpool.svg': [
    waves(32),
    fill('M18 24a6 6 0 0 1 12-1h4l-3 3a8 6 0 0 1-13 0z', '#FFC300'),
    circle(26, 19, 4, 'fill="#FFC300"'),
    circle(27, 18, 1, `fill="${dark}"`),
  ].join('\n'),
  'chalets/grill.svg': [
    fill('M8 20h32a16 14 0 0 1-32 0z', dark),
    line('M8 20h32', brand, 3),
    line('M16 31l-5 12M32 31l5 12M24 34v9', dark, 2.5),
    line('M18 6c-2 3 2 5 0 8M24 4c-2 3 2 6 0 10M30 6c-2 3 2 5 0 8', '#FF7A45', 2.5),
  ].join('\n'),
  'chalets/volleyball.svg': [
    circle(24, 24, 18, `fill="${light}" stroke="${brand}" stroke-width="3"`),
    line('M24 6c-4 8-4 18 0 24M24 30c6 4 13 4 17-1M24 30c-6 3-13 3-17-1', brand, 2.5),
  ].join('\n'),
  'chalets/animals.svg': [
    fill(
      'M24 26c-6 0-11 5-11 10 0 4 3 6 6 5 2-.6 3.4-1.4 5-1.4s3 .8 5 1.4c3 1 6-1 6-5 0-5-5-10-11-10z',
    ),
    circle(12, 19, 4, 'fill="#5850FF"'),
    circle(36, 19, 4, 'fill="#5850FF"'),
    circle(19, 11, 4, 'fill="#5850FF"'),
    circle(29, 11, 4, 'fill="#5850FF"'),
  ].join('\n'),
  'chalets/football.svg': [
    circle(24, 24, 18, `fill="#FFFFFF" stroke="${dark}" stroke-width="3"`),
    fill('M24 16l7 5-2.7 8h-8.6L17 21z', dark),
    line('M24 16V7M31 21l8-3M28.3 29l5 7M19.7 29l-5 7M17 21l-8-3', dark, 2),
  ].join('\n'),
  'chalets/games.svg': [
    fill(
      'M14 14h20c6 0 9 5 9 12 0 7-2 10-5 10-2.5 0-4-2-6-5H16c-2 3-3.5 5-6 5-3 0-5-3-5-10 0-7 3-12 9-12z',
    ),
    line('M15 21v8M11 25h8', '#FFFFFF', 2.5),
    circle(32, 22, 2, 'fill="#FFFFFF"'),
    circle(36, 27, 2, 'fill="#FFFFFF"'),
  ].join('\n'),
  'chalets/childgames.svg': [
    line('M6 42L16 8h16l10 34M11 26h26', dark, 3),
    line('M20 8v18M28 8v18', brand, 2),
    '  <rect x="17" y="26" width="14" height="4" rx="2" fill="#5850FF"/>',
  ].join('\n'),
  'chalets/wifi.svg': [
    line('M6 19a26 26 0 0 1 36 0M12 26a17 17 0 0 1 24 0M18 33a8 8 0 0 1 12 0'),
    circle(24, 39, 3, 'fill="#5850FF"'),
  ].join('\n'),
  'chalets/nosmoking.svg': [
    '  <rect x="8" y="24" width="28" height="6" rx="1.5" fill="#3C3C43"/>',
    '  <rect x="36" y="24" width="4" height="6" fill="#FF7A45"/>',
    circle(24, 24, 19, 'stroke="#FF5252" stroke-width="3.5"'),
    line('M11 11l26 26', '#FF5252', 3.5),
  ].join('\n'),
  'chalets/service.svg': [
    circle(24, 24, 18, `fill="${light}"`),
    line('M16 24.5l5.5 5.5L33 18.5'),
  ].join('\n'),
};

// Existing files are overwritten, but nothing is deleted: when a key is renamed or removed, its
// old SVG stays on disk.
for (const [name, body] of Object.entries(icons)) {
  const file = path.join(root, 'assets', 'images', name);
  // Keys contain a subfolder, which may not exist yet. With recursive set, the call also accepts a
  // folder that an earlier icon already created.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, svg(body));
}
console.log(`wrote ${Object.keys(icons).length} SVG files`);

// The chalet detail's icons also go into its script on the web, so a detail asks for no icon
// file: the back arrow, the map button and the services.
const detailIcons = Object.fromEntries(
  Object.entries(icons)
    .filter(([name]) => name === 'appbar/back.svg' || name.startsWith('chalets/'))
    .filter(([name]) => !['chalets/filter.svg', 'chalets/visa.svg'].includes(name))
    .map(([name, body]) => [`assets/images/${name}`, svg(body).replace(/>\s+</g, '><').trim()]),
);
/**
 * Unlike the image folders, this one is not created by the script: if it is missing, the write
 * below throws after the SVG files have already been written.
 */
const detailFile = path.join(
  root,
  'src/features/chalets/presentation/widgets/chalet_detail/detail_icons.json',
);
// Entries follow the order of the icons table, one per line, so an edited icon changes a single
// line of the JSON.
fs.writeFileSync(detailFile, `${JSON.stringify(detailIcons, null, 2)}\n`);
console.log(`wrote ${path.relative(root, detailFile)}`);
