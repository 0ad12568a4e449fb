// Load figures of the booking service: requests per second and p99 latency of the plain list call
// and the price call, under a bounded load on loopback (fixed concurrency, request count and time),
// beside a bare Node HTTP server answering a fixed reply of the same size under the same load
// (what the loopback and the load generator themselves allow).
// Run with: node --import tsx bench/service.bench.ts (or npm --prefix service run bench)
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../service/src/server.ts';
import { report, type Figure } from './bench_kit.ts';

/**
 * The three bounds of a load run: parallel workers, requests in total, and seconds. Whichever of
 * the last two is reached first ends it.
 */
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 16);
const MAX_REQUESTS = Number(process.env.BENCH_REQUESTS ?? 5000);
const MAX_SECONDS = Number(process.env.BENCH_SECONDS ?? 10);

/**
 * The body is a function because load calls it for each request, so the inputs vary instead of
 * repeating one query.
 */
interface Case {
  name: string;
  path: string;
  body: () => string;
}

/**
 * Midnight of the local day that lies `offset` days from today, without a time zone. setDate
 * carries over month ends: day 30 of a 31-day month plus 3 gives day 2 of the next.
 */
function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T00:00:00.000`;
}

const cases: Case[] = [
  {
    name: 'plain list (BuildingListv2)',
    path: '/api/CustomerData/BuildingListv2',
    body: () =>
      JSON.stringify({
        page: 1 + Math.floor(Math.random() * 5),
        pageSize: 10,
        heightolow: 1,
        rateheightolow: 0,
      }),
  },
  {
    name: 'price (CalculateBuldingPrices)',
    path: '/api/CustomerData/CalculateBuldingPrices',
    // One to seven days in a row, beginning 1 to 50 days ahead, so the latest possible day is 56
    // days away. Full and other days alternate, starting with a full one.
    body: () => {
      const start = 1 + Math.floor(Math.random() * 50);
      const days = Array.from({ length: 1 + Math.floor(Math.random() * 7) }, (_, i) => ({
        day: day(start + i),
        fullday: i % 2 === 0,
      }));
      return JSON.stringify({ buldingId: 1 + Math.floor(Math.random() * 48), bookingDays: days });
    },
  },
];

/** A bare server on loopback that answers every request with the given reply. */
function bareServer(reply: string): Promise<{ port: number; close: () => void }> {
  const server = http.createServer((req, res) => {
    // The body has to be drained, or 'end' would not fire and no reply would be sent.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(reply),
      });
      res.end(reply);
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        port: typeof address === 'object' && address ? address.port : 0,
        close: () => server.close(),
      });
    });
  });
}

/** Body of one reply of the call, to size the bare server's reply. */
function fetchBody(port: number, c: Case): Promise<string> {
  // Uses one connection of its own, outside the load agent, and keeps the text, whereas post
  // throws the body away.
  return new Promise((resolve, reject) => {
    const body = c.body();
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: c.path,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d) => (text += d));
        res.on('end', () => resolve(text));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

function post(agent: http.Agent, port: number, urlPath: string, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: urlPath,
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        // Discards the body but reads it to the end; only then does the socket go back to the
        // agent for the next request.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function load(port: number, c: Case) {
  // One kept-open socket per worker, so the latencies do not include a new connection for each
  // request.
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const latencies: number[] = [];
  let sent = 0;
  let errors = 0;
  const deadline = performance.now() + MAX_SECONDS * 1000;
  const started = performance.now();
  const worker = async () => {
    // The check and the increment run without an await between them, so the workers together never
    // send more than MAX_REQUESTS. The deadline is checked only before sending; a request under
    // way is still waited for.
    while (sent < MAX_REQUESTS && performance.now() < deadline) {
      sent += 1;
      const t0 = performance.now();
      // A connection error becomes status 0, which counts as an error below, and the worker
      // carries on.
      const status = await post(agent, port, c.path, c.body()).catch(() => 0);
      latencies.push(performance.now() - t0);
      if (status !== 200) errors += 1;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (performance.now() - started) / 1000;
  // Closes the idle kept-open sockets, which could otherwise hold up the closing of the server.
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return {
    requests: latencies.length,
    errors,
    rps: latencies.length / seconds,
    p50: at(0.5),
    p99: at(0.99),
  };
}

async function main() {
  // A fresh folder serves as both data and web folder, so a run starts with no stored data and
  // leaves none behind.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavelo-bench-'));
  const app = await buildServer({ dataDir: dir, webDir: dir, log: () => {} });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const figures: Figure[] = [];
  try {
    console.log(
      `Booking service load, 127.0.0.1:${port}: ${CONCURRENCY} connections, at most ${MAX_REQUESTS} requests or ${MAX_SECONDS} s per call`,
    );
    for (const c of cases) {
      await load(port, c); // warm-up run, not reported
      const r = await load(port, c);
      // The bare server repeats one real reply of this call, which gives it the same size to send;
      // it gets the same warm-up and load.
      const bare = await bareServer(await fetchBody(port, c));
      let b: Awaited<ReturnType<typeof load>>;
      try {
        await load(bare.port, c);
        b = await load(bare.port, c);
      } finally {
        bare.close();
      }
      figures.push({
        figure: `service ${c.name}`,
        value: `${r.rps.toFixed(0)} req/s, p50 ${r.p50.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms`,
        reference: `bare Node server, same reply size: ${b.rps.toFixed(0)} req/s, p99 ${b.p99.toFixed(1)} ms`,
        note: r.errors
          ? `FAIL: ${r.errors} of ${r.requests} not 200`
          : `${r.requests} requests, ${CONCURRENCY} connections`,
      });
      // The remaining calls are still measured and reported; the process then ends with code 1.
      if (r.errors) process.exitCode = 1;
    }
    report('service', figures);
  } finally {
    // The service is closed before its data folder is removed from under it.
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
