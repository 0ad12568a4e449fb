// Web bundle size: the scripts the page loads at start (raw and gzip) and every script chunk of the
// build, beside the same figures of an empty Expo app built in the same run.
// Run: node --import tsx bench/bundle.bench.ts
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { distDir, ensureWebBuild } from '../e2e/harness';
import { emptyAppBuild, kib, report } from './bench_kit';

interface Sizes {
  initialRaw: number;
  initialGzip: number;
  allRaw: number;
  allGzip: number;
  chunks: number;
  /** The chunk the lazy chunks share, the home tab's, the later screens' and the calendar's. */
  shared: number;
  home: number;
  later: number;
  calendar: number;
  /** The shared chunk is among the scripts the page loads at start. */
  sharedAtStart: boolean;
  /** Heavy packages found, with the chunk that carries each. */
  heavy: string[];
}

// The start-up scripts measure about 320 KiB gzipped here; the limit leaves room to grow but
// catches a heavy package slipping back onto the first screen's path.
const startGzipLimitKib = Number(process.env.BUNDLE_GZIP_LIMIT_KIB ?? 400);
// The later screens' chunk (every screen beyond the home tab): the limit catches a heavy package or
// a screen's dependencies slipping in. The home tab's chunk and what the lazy chunks share are
// fetched while the launch screen waits, as the later screens are.
const laterLimitKib = Number(process.env.LATER_CHUNK_LIMIT_KIB ?? 260);
// Packages no chunk may carry (the calendar and the dial codes import only what they use).
const heavyPackages: [string, RegExp][] = [
  ['lodash', /__lodash_hash_undefined__/],
  ['moment', /not in a recognized RFC2822 or ISO format/],
  ['recyclerlistview', /Parameters required for initializing the module are missing/],
  ['phone-number metadata', /country_calling_codes"?:\{"?1"?:\["US"/],
];

function measure(dir: string): Sizes {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, '')),
  );
  const jsDir = join('_expo', 'static', 'js', 'web');
  const sizes: Sizes = {
    initialRaw: 0,
    initialGzip: 0,
    allRaw: 0,
    allGzip: 0,
    chunks: 0,
    shared: 0,
    home: 0,
    later: 0,
    calendar: 0,
    sharedAtStart: false,
    heavy: [],
  };
  for (const name of readdirSync(join(dir, jsDir)).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, jsDir, name));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    sizes.allRaw += bytes.length;
    sizes.allGzip += gzip;
    sizes.chunks += 1;
    if (name.startsWith('later_screens-')) sizes.later = bytes.length;
    if (name.startsWith('home_screens-')) sizes.home = bytes.length;
    if (name.startsWith('__common-')) sizes.shared = bytes.length;
    if (name.startsWith('calendar_month-')) sizes.calendar = bytes.length;
    const text = bytes.toString('latin1');
    for (const [pkg, mark] of heavyPackages)
      if (mark.test(text)) sizes.heavy.push(`${pkg} in ${name}`);
    if (initial.has(join(jsDir, name))) {
      if (name.startsWith('__common-')) sizes.sharedAtStart = true;
      sizes.initialRaw += bytes.length;
      sizes.initialGzip += gzip;
    }
  }
  if (!sizes.initialRaw) throw new Error(`no start-up script found in ${dir}/index.html`);
  return sizes;
}

function main() {
  if (!process.env.BENCH_WEB_DIR) ensureWebBuild();
  const app = measure(process.env.BENCH_WEB_DIR ?? distDir);
  const empty = measure(emptyAppBuild());
  const ratio = (a: number, b: number) => `x${(a / b).toFixed(1)}`;
  report('bundle', [
    {
      figure: 'web bundle at start, raw',
      value: kib(app.initialRaw),
      reference: `empty Expo app ${kib(empty.initialRaw)}`,
      note: ratio(app.initialRaw, empty.initialRaw),
    },
    {
      figure: 'web bundle at start, gzip -9 of the files (not as sent)',
      value: kib(app.initialGzip),
      reference: `empty Expo app ${kib(empty.initialGzip)}`,
      note:
        app.initialGzip / 1024 > startGzipLimitKib
          ? `FAIL: over ${startGzipLimitKib} KiB`
          : `${ratio(app.initialGzip, empty.initialGzip)}, ok (limit ${startGzipLimitKib} KiB)`,
    },
    {
      figure: 'home tab chunk (home shell, chalet list, favourites), raw',
      value: kib(app.home),
      reference: `with the shared chunk ${kib(app.home + app.shared)}`,
    },
    {
      figure: 'later screens chunk, raw',
      value: kib(app.later),
      reference: `limit ${laterLimitKib} KiB; the month calendar's own chunk ${kib(app.calendar)}`,
      note: app.later / 1024 > laterLimitKib ? `FAIL: over ${laterLimitKib} KiB` : 'ok',
    },
    {
      figure: 'shared chunk of the lazy chunks, raw (not at start)',
      value: kib(app.shared),
      reference: 'fetched before the first lazy chunk',
      note: app.sharedAtStart ? 'FAIL: among the start-up scripts' : 'ok',
    },
    {
      figure: 'start-up scripts and every chunk fetched while the launch screen waits, raw',
      value: kib(app.initialRaw + app.shared + app.home + app.later + app.calendar),
      reference: `empty Expo app ${kib(empty.initialRaw)}`,
      note: ratio(
        app.initialRaw + app.shared + app.home + app.later + app.calendar,
        empty.initialRaw,
      ),
    },
    {
      figure: 'lodash, moment, recyclerlistview, phone metadata in any chunk',
      value: app.heavy.length ? app.heavy.join(', ') : 'none',
      reference: 'none',
      note: app.heavy.length ? 'FAIL' : 'ok',
    },
    {
      figure: 'all script chunks, raw',
      value: `${kib(app.allRaw)} in ${app.chunks} files`,
      reference: `empty Expo app ${kib(empty.allRaw)} in ${empty.chunks}`,
    },
    {
      figure: 'all script chunks, gzip -9 of the files',
      value: kib(app.allGzip),
      reference: `empty Expo app ${kib(empty.allGzip)}`,
    },
  ]);
  if (
    app.initialGzip / 1024 > startGzipLimitKib ||
    app.later / 1024 > laterLimitKib ||
    app.sharedAtStart ||
    app.heavy.length
  )
    process.exitCode = 1;
}

main();
