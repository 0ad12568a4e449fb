// Shared pieces of the benchmarks: the empty Expo app built once per run, a web build served as the
// app is, and the figures each bench hands to the runner's summary table.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService, type Service } from '../e2e/harness';

export const benchDir = __dirname;

/** One line of the summary: the app's figure beside the reference measured in the same run. */
export interface Figure {
  figure: string;
  value: string;
  reference: string;
  /** "ok", "FAIL: ..." or a short remark. */
  note?: string;
}

/**
 * Prints the figures of one bench and, under `npm run bench`, leaves them for the summary table
 * (`BENCH_RESULTS_DIR`, set by scripts/bench.mjs).
 */
export function report(bench: string, figures: Figure[]): void {
  const width = Math.max(...figures.map((f) => f.figure.length));
  for (const f of figures) {
    console.log(
      `${f.figure.padEnd(width)}  ${f.value}   [reference: ${f.reference}]${f.note ? `  ${f.note}` : ''}`,
    );
  }
  const dir = process.env.BENCH_RESULTS_DIR;
  if (dir) writeFileSync(join(dir, `${bench}.json`), JSON.stringify(figures));
}

/**
 * The web build of the empty Expo app under bench/empty_app (it resolves packages from the root
 * node_modules). Built once per `npm run bench` (into BENCH_RUN_DIR) and shared by the benches
 * that compare with it; a bench run on its own builds its own copy.
 */
export function emptyAppBuild(): string {
  const runDir = process.env.BENCH_RUN_DIR;
  const out = runDir ? join(runDir, 'empty_app_dist') : mkdtempSync(join(tmpdir(), 'bench-empty-'));
  if (existsSync(join(out, 'index.html'))) return out;
  mkdirSync(out, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: join(benchDir, 'empty_app'),
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    timeout: 240_000,
  });
  if (result.status !== 0)
    throw new Error(`empty app build failed:\n${(result.stderr ?? '').slice(-3000)}`);
  return out;
}

/** File names with a content hash (the bundler's scripts and assets) never change. */
export const hashedName = /[.-][0-9a-f]{20,}[.@]/;

/** Files the service sends precompressed (it writes their ".br" siblings when it starts). */
const precompressible = /\.(js|mjs|css|html|json|map|svg|txt|ico|ttf|otf)$/i;

function missingBrotli(dir: string): string[] {
  const missing: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const file = join(entry.parentPath, entry.name);
    if (entry.isFile() && precompressible.test(file) && statSync(file).size >= 1024)
      if (!existsSync(`${file}.br`)) missing.push(file);
  }
  return missing;
}

/**
 * Serves a web build the way the app is served: through an instance of the stand-in service
 * (WEB_DIR), so both the app and the empty app go out with the same headers, the same
 * precompressed brotli, ETags and immutable hashed files. Ready once every file has its brotli.
 */
export async function serveLikeTheApp(
  dir: string,
  env: Record<string, string> = {},
): Promise<Service> {
  const service = await startService(env, { webDir: dir });
  const until = Date.now() + 120_000;
  while (missingBrotli(dir).length) {
    if (Date.now() > until) {
      await service.stop();
      throw new Error(`no brotli for ${missingBrotli(dir).join(', ')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return service;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
