// Size checks of the built bundles against scripts/bundle_budgets.json: each row sums (or, with
// `each`, takes one by one) the scripts it names, compressed as they are sent, and fails when one
// is over its limit. Sizes, not timings: a shim or a split that stops applying fails here.
// Run: node scripts/bundle_budgets.mjs [--platform web]   (after the build its rows read)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

/** Bytes of `data` as sent: brotli at the quality the service precompresses with, or as they are. */
export function sentSize(data, compression) {
  if (compression === 'raw') return data.length;
  if (compression !== 'br') throw new Error(`unknown compression ${compression}`);
  return zlib.brotliCompressSync(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  }).length;
}

/** The scripts the page loads at start, as paths inside the build. */
export function pageScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]);
}

/** The files matching `pattern` (a path whose last part may hold `*`), sorted. */
export function matching(dir, pattern) {
  const folder = dirname(pattern);
  const name = pattern.slice(folder.length + 1);
  const test = new RegExp(`^${name.split('*').map(escape).join('[^/]*')}$`);
  const path = join(dir, folder);
  if (!existsSync(path)) return [];
  return readdirSync(path)
    .filter((file) => test.test(file))
    .sort()
    .map((file) => (folder === '.' ? file : `${folder}/${file}`));
}

const escape = (text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

/** The files a row names; an entry that matches nothing is an error (the budget would lapse). */
export function rowFiles(dir, row) {
  const page = pageScripts(dir);
  const files = row.scripts.flatMap((entry) => {
    const found = entry === 'page' ? page : matching(dir, entry);
    if (found.length === 0) throw new Error(`${row.name}: nothing matches ${entry} in ${dir}`);
    return found;
  });
  const unique = [...new Set(files)];
  return row.exceptPage ? unique.filter((file) => !page.includes(file)) : unique;
}

/** One result per row (per file with `each`): the size in KiB and whether it is within its limit. */
export function checkRow(row, baseDir) {
  const dir = resolve(baseDir, row.dir);
  if (!existsSync(dir)) throw new Error(`${row.name}: no build in ${row.dir}/`);
  const sizes = rowFiles(dir, row).map((file) => ({
    file,
    kib: sentSize(readFileSync(join(dir, file)), row.compression) / 1024,
  }));
  const parts = row.each
    ? sizes.map((size) => ({ label: `${row.name}: ${size.file}`, kib: size.kib }))
    : [{ label: row.name, kib: sizes.reduce((sum, size) => sum + size.kib, 0) }];
  return parts.map((part) => ({ ...part, limitKiB: row.limitKiB, ok: part.kib <= row.limitKiB }));
}

/** A row's limit must be its ratio of the empty app's figure (to a tenth of a KiB). */
export function limitMismatch(row) {
  const derived = Math.round(row.ratio * row.emptyKiB * 10) / 10;
  return Math.abs(derived - row.limitKiB) > 0.05
    ? `${row.name}: limit ${row.limitKiB} is not ${row.ratio} x ${row.emptyKiB}`
    : null;
}

function main() {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const at = process.argv.indexOf('--platform');
  const platform = at > 0 ? process.argv[at + 1] : null;
  const { rows } = JSON.parse(readFileSync(join(root, 'scripts', 'bundle_budgets.json'), 'utf8'));
  const selected = rows.filter((r) => !platform || r.platform === platform);
  if (selected.some((row) => row.platform === 'web')) {
    // The web build the journeys use, made only when it is missing or older than its sources.
    const build = spawnSync(
      process.execPath,
      ['--import', 'tsx', '-e', "require('./e2e/harness.ts').ensureWebBuild()"],
      { stdio: 'inherit', cwd: root },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  let failed = 0;
  for (const row of selected) {
    const mismatch = limitMismatch(row);
    if (mismatch) {
      console.error(mismatch);
      failed++;
    }
    for (const result of checkRow(row, root)) {
      const ratio = (result.kib / row.emptyKiB).toFixed(2);
      const line = `${result.label}: ${result.kib.toFixed(1)} KiB ${row.compression} (x${ratio} the empty app's ${row.emptyKiB}), limit ${row.limitKiB}`;
      console.log(`${result.ok ? 'ok  ' : 'OVER'} ${line}`);
      if (!result.ok) failed++;
    }
  }
  if (failed) {
    console.error(`${failed} bundle budget(s) exceeded (scripts/bundle_budgets.json)`);
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
