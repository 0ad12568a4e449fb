// Runs every benchmark under bench/ (bench/*.bench.ts) once, one after the other, then prints one
// table of all figures, each beside the reference measured in the same run. The empty Expo app
// the benches compare with is built once per run and shared (BENCH_RUN_DIR).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Each bench is bounded; one that hangs is stopped and counted as failed.
const BENCH_TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_MS ?? 8 * 60_000);

const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => !only.length || only.some((name) => f.startsWith(name)))
  .sort();
const runDir = mkdtempSync(join(tmpdir(), 'bench-run-'));
const resultsDir = mkdtempSync(join(runDir, 'results-'));
const outcome = [];
try {
  for (const file of files) {
    console.log(`\n== ${file}`);
    const started = Date.now();
    const run = spawnSync(process.execPath, ['--import', 'tsx', `bench/${file}`], {
      stdio: 'inherit',
      timeout: BENCH_TIMEOUT_MS,
      killSignal: 'SIGTERM',
      env: { ...process.env, BENCH_RUN_DIR: runDir, BENCH_RESULTS_DIR: resultsDir },
    });
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    const timedOut = run.error?.code === 'ETIMEDOUT';
    outcome.push({
      name: file.replace(/\.bench\.(ts|mjs)$/, ''),
      ok: run.status === 0,
      why: timedOut
        ? `stopped after ${BENCH_TIMEOUT_MS / 1000} s`
        : `exit ${run.status ?? run.signal}`,
      seconds,
    });
  }

  const rows = [['bench', 'figure', 'this app', 'reference (same run)', 'note']];
  for (const { name, ok, why } of outcome) {
    const path = join(resultsDir, `${name}.json`);
    const figures = existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : [];
    for (const f of figures) rows.push([name, f.figure, f.value, f.reference, f.note ?? '']);
    if (!ok) rows.push([name, '(bench failed)', why, '', '']);
  }
  const widths = rows[0].map((_, col) =>
    Math.min(70, Math.max(...rows.map((row) => row[col].length))),
  );
  const line = (row) => row.map((cell, col) => cell.padEnd(widths[col])).join(' | ');
  console.log('\n== Summary');
  console.log(line(rows[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows.slice(1)) console.log(line(row));
  console.log(
    `\n${outcome.filter((o) => o.ok).length} of ${outcome.length} benches passed (` +
      outcome.map((o) => `${o.name} ${o.seconds} s`).join(', ') +
      ')',
  );
} finally {
  rmSync(runDir, { recursive: true, force: true });
}
process.exit(outcome.every((o) => o.ok) ? 0 : 1);
