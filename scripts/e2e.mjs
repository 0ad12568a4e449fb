// Runs the browser journeys: builds the web client once, then every e2e/*.e2e.ts with Node's runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { describeChromium, resolveChromium } from './chromium.mjs';

const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
      .map((f) => `e2e/${f}`);
if (files.length === 0) {
  console.log('no browser journeys found');
  process.exit(0);
}
// Resolved once here (unpacking the packed build if needed); the journeys inherit it.
const browser = await resolveChromium();
console.log(`browser: ${describeChromium(browser)}`);
const env = { ...process.env, CHROMIUM_PATH: browser };
const build = spawnSync(
  process.execPath,
  ['--import', 'tsx', '-e', "require('./e2e/harness.ts').ensureWebBuild()"],
  { stdio: 'inherit' },
);
if (build.status !== 0) process.exit(build.status ?? 1);
const concurrency = process.env.E2E_CONCURRENCY ?? '4';
const run = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    // The fault matrix runs for several minutes as one journey.
    '--test-timeout=1500000',
    ...files,
  ],
  { stdio: 'inherit', env },
);
process.exit(run.status ?? 1);
