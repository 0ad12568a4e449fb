// Cuts Natural Earth's land and country borders (world-atlas, 1:10m) to the region around Oman
// and writes assets/map/region_outline.json: land polygons and border lines as flat
// [lng, lat, lng, lat, ...] rings, rounded to 0.001° and thinned to points about 1 km apart.
// Usage: node scripts/gen_map_outline.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature, mesh } from 'topojson-client';

const require = createRequire(import.meta.url);
const atlas = (name) => JSON.parse(readFileSync(require.resolve(`world-atlas/${name}`), 'utf8'));

/** West, south, east, north: the south of the Arabian Peninsula, with room to pan. */
const BBOX = [46, 12, 62, 27];
const STEP = 0.01;
const round = (v) => Math.round(v * 1000) / 1000;

function inside([x, y], edge) {
  const [w, s, e, n] = BBOX;
  return [x >= w, y >= s, x <= e, y <= n][edge];
}

function cross(a, b, edge) {
  const [w, s, e, n] = BBOX;
  const value = [w, s, e, n][edge];
  if (edge % 2 === 0) {
    const t = (value - a[0]) / (b[0] - a[0]);
    return [value, a[1] + t * (b[1] - a[1])];
  }
  const t = (value - a[1]) / (b[1] - a[1]);
  return [a[0] + t * (b[0] - a[0]), value];
}

/** Sutherland–Hodgman against the box: a closed ring stays closed along the box's edges. */
function clipRing(ring) {
  let out = ring;
  for (let edge = 0; edge < 4 && out.length; edge++) {
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i++) {
      const current = input[i];
      const previous = input[(i + input.length - 1) % input.length];
      if (inside(current, edge)) {
        if (!inside(previous, edge)) out.push(cross(previous, current, edge));
        out.push(current);
      } else if (inside(previous, edge)) out.push(cross(previous, current, edge));
    }
  }
  return out;
}

/** Lines cut where they leave the box. */
function clipLine(line) {
  const parts = [];
  let part = [];
  const within = (p) => [0, 1, 2, 3].every((edge) => inside(p, edge));
  for (const p of line) {
    if (within(p)) part.push(p);
    else if (part.length) {
      parts.push(part);
      part = [];
    }
  }
  if (part.length) parts.push(part);
  return parts;
}

/** Keeps points at least STEP from the last kept one, and always the last. */
function thin(points) {
  const kept = [];
  for (const p of points) {
    const last = kept[kept.length - 1];
    if (!last || Math.hypot(p[0] - last[0], p[1] - last[1]) >= STEP) kept.push(p);
  }
  const end = points[points.length - 1];
  if (kept[kept.length - 1] !== end) kept.push(end);
  return kept;
}

const flat = (points) => points.flatMap(([x, y]) => [round(x), round(y)]);

const land = atlas('land-10m.json');
const countries = atlas('countries-10m.json');

const polygons = [];
for (const f of feature(land, land.objects.land).features) {
  const list = f.geometry.type === 'Polygon' ? [f.geometry.coordinates] : f.geometry.coordinates;
  for (const polygon of list) {
    const rings = polygon
      .map((ring) => thin(clipRing(ring.slice(0, -1))))
      .filter((r) => r.length >= 3);
    if (rings.length && polygon.length) polygons.push(rings.map(flat));
  }
}

const borders = [];
const lines = mesh(countries, countries.objects.countries, (a, b) => a !== b);
for (const line of lines.coordinates) {
  for (const part of clipLine(line)) {
    const thinned = thin(part);
    if (thinned.length >= 2) borders.push(flat(thinned));
  }
}

const out = { bbox: BBOX, land: polygons, borders };
const path = new URL('../assets/map/region_outline.json', import.meta.url);
writeFileSync(path, JSON.stringify(out) + '\n');
const points = (list) => list.flat(2).length / 2;
console.log(
  `${polygons.length} land polygons (${points(polygons)} points), ${borders.length} border lines (${points(borders)} points), ${JSON.stringify(out).length} bytes`,
);
