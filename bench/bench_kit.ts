// Shared pieces of the benchmarks: the empty Expo app built once per run, a static file server on
// loopback, and the figures each bench hands to the runner's summary table.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import zlib, { brotliCompressSync, gzipSync } from 'node:zlib';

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

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf']);

/** File names with a content hash (the bundler's scripts and assets) never change. */
export const hashedName = /[.-][0-9a-f]{20,}[.@]/;

/**
 * Serves a built web app on a free loopback port as a well-kept static server would: brotli or
 * gzip as the browser asks (compressed once per file), content-hashed files `immutable`, every
 * other file with an ETag answered by 304; unknown paths fall back to index.html.
 */
export function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const encoded = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]));
    const file = existsSync(path) && statSync(path).isFile() ? path : join(dir, 'index.html');
    const raw = readFileSync(file);
    const etag = `"${createHash('sha1').update(raw).digest('base64url')}"`;
    const headers: Record<string, string> = {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const coding = !compressible.has(extname(file))
      ? null
      : /\bbr\b/.test(accepts)
        ? 'br'
        : /\bgzip\b/.test(accepts)
          ? 'gzip'
          : null;
    let body: Buffer = raw;
    if (coding) {
      const key = `${coding}:${file}`;
      if (!encoded.has(key))
        encoded.set(
          key,
          coding === 'br'
            ? brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } })
            : gzipSync(raw, { level: 9 }),
        );
      body = encoded.get(key)!;
      headers['Content-Encoding'] = coding;
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
        server,
      });
    });
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
