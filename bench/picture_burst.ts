// Start time of the stand-in service, and the list call's latency while a burst of cold picture
// requests is in flight. Self-contained: starts its own service on 127.0.0.1 with a fresh data
// folder and (unless PICTURE_CACHE is set) a fresh picture cache.
//   node --import tsx bench/picture_burst.ts [serviceDir] [pictureSuffix]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

async function main(): Promise<void> {
  const serviceDir = resolve(process.argv[2] ?? join(__dirname, '..', 'service'));
  const suffix = process.argv[3] ?? '.webp';
  const BURST = 768;

  // Listening on port 0 makes the system pick a free port. The promise resolves only after the
  // server has closed, because the child could not bind the port while it was still held.
  const port = await new Promise<number>((done) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const p = (s.address() as { port: number }).port;
      s.close(() => done(p));
    });
  });
  // Folders named in the environment are used as they are and survive the run; those made here are
  // deleted at the end.
  const dataDir = process.env.BURST_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'burst-data-'));
  const cacheDir = process.env.PICTURE_CACHE ?? mkdtempSync(join(tmpdir(), 'burst-cache-'));
  const base = `http://127.0.0.1:${port}`;
  const started = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serviceDir,
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      PICTURE_CACHE: cacheDir,
      WEB_DIR: '/nonexistent',
    },
    stdio: 'ignore',
  });

  const list = () =>
    fetch(`${base}/api/CustomerData/BuildingListv2`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ page: 1, pageSize: 10, heightolow: 1, rateheightolow: 0 }),
    });

  // Until the service listens, fetch rejects and the loop tries again after 20 ms, so the start
  // time is exact to about that step. There is no limit on the number of tries.
  for (;;) {
    try {
      if ((await list()).status === 200) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 20));
  }
  const startMs = performance.now() - started;

  // Sorts a copy, leaving the samples in order of time. For 200 samples and q = 0.99 the index is
  // 198; the min keeps q = 1 inside the array.
  const pct = (xs: number[], q: number) => {
    const s = [...xs].sort((a, b) => a - b);
    return s[Math.min(s.length - 1, Math.floor(q * s.length))];
  };
  // One call at a time with a 5 ms pause, so the sampling itself adds little load. The body is
  // read to its end within the timing.
  async function sample(until: () => boolean): Promise<number[]> {
    const times: number[] = [];
    while (!until()) {
      const t = performance.now();
      await (await list()).arrayBuffer();
      times.push(performance.now() - t);
      await new Promise((r) => setTimeout(r, 5));
    }
    return times;
  }

  let quietDone = false;
  setTimeout(() => (quietDone = true), 2000);
  const quiet = await sample(() => quietDone);

  const sizes = ['', '?w=188&h=188', '?w=390&h=300', '?w=780&h=600'];
  const urls: string[] = [];
  // Goes through 48 chalets, then their next picture, and changes the size every 144 requests. For
  // i = 50: id 3, picture 1 % 2 + 1 = 2, no size query; i = 144 is id 1, picture 1, at 188 x 188.
  for (let i = 0; urls.length < BURST; i++) {
    const id = (i % 48) + 1;
    const n = (Math.floor(i / 48) % (2 + (id % 3))) + 1;
    urls.push(
      `${base}/uploads/chalets/${id}/${n}${suffix}${suffix === '.png' ? '' : sizes[Math.floor(i / 144) % 4]}`,
    );
  }
  let finished = 0,
    failed = 0;
  const burstStart = performance.now();
  // Not awaited here: the requests must be in flight while the next line samples the list call.
  const all = Promise.all(
    urls.map((u) =>
      fetch(u)
        .then((r) => (r.ok ? r.arrayBuffer() : (failed++, null)))
        .catch(() => failed++)
        .finally(() => finished++),
    ),
  );
  // Ends with the last picture, or after 180 s at the latest.
  const during = await sample(() => finished >= BURST || performance.now() - burstStart > 180_000);
  await all;
  const burstMs = performance.now() - burstStart;
  child.kill('SIGTERM');
  if (!process.env.BURST_DATA_DIR) rmSync(dataDir, { recursive: true, force: true });
  if (!process.env.PICTURE_CACHE) rmSync(cacheDir, { recursive: true, force: true });

  const fmt = (xs: number[]) =>
    `n=${xs.length} p50=${pct(xs, 0.5).toFixed(1)} p99=${pct(xs, 0.99).toFixed(1)} max=${Math.max(...xs).toFixed(1)} ms`;
  console.log(`service start (spawn to first list reply): ${startMs.toFixed(0)} ms`);
  console.log(`list call, quiet:            ${fmt(quiet)}`);
  console.log(`list call, during the burst: ${fmt(during)}`);
  console.log(
    `burst: ${BURST} picture requests, ${failed} failed, all answered in ${burstMs.toFixed(0)} ms`,
  );
}

void main();
