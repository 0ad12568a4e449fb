// Exports the Android and iOS bundles as plain JS into a throwaway folder, so an import or module
// that breaks only on a native platform fails the tests, then starts each bundle over the stand-in
// native host and the stand-in service (scripts/native_startup.mjs) and checks the first screen of
// every launch outcome and the map.
// Nothing of the output is kept.
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkPlatform, startService } from './native_startup.mjs';

const outDir = 'dist-native';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios'];
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };

function expo(args) {
  return spawnSync(npx, ['expo', ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

let status = 0;
try {
  const run = expo([
    'export',
    ...platforms.flatMap((p) => ['--platform', p]),
    '--no-bytecode',
    '--output-dir',
    outDir,
  ]);
  status = run.status ?? 1;
  if (status === 0) {
    console.log(`native bundles export: ${platforms.join(', ')} ok`);
  } else {
    // Metro's error is at the end of its output; the asset listing before it is noise.
    console.error(`${run.stdout ?? ''}${run.stderr ?? ''}`.slice(-8000));
    console.error(`\nnative bundles export failed (${platforms.join(', ')})`);
  }
  if (status === 0) {
    // The config a build embeds (what expo-constants hands the app).
    const config = expo(['config', '--type', 'public', '--json']);
    if (config.status !== 0) throw new Error(`expo config failed: ${config.stderr}`);
    const appConfig = JSON.parse(config.stdout);
    writeFileSync(join(outDir, 'app.config.json'), config.stdout);
    const service = await startService();
    try {
      for (const platform of platforms) {
        const { failures, timings } = await checkPlatform(outDir, platform, appConfig, service);
        const [cold] = timings;
        console.log(
          `native start-up: ${platform}: ${timings.length} launch outcomes ${failures.length ? 'FAILED' : 'ok'}` +
            ` (first start: module init ${cold.initialised.toFixed(0)} ms, launch screen committed` +
            ` ${cold.firstCommit?.toFixed(0) ?? '-'} ms, in Node)`,
        );
        for (const failure of failures) console.error(`  ${failure}`);
        if (failures.length) status = 1;
      }
    } finally {
      service.stop();
    }
  }
} catch (error) {
  console.error(error);
  status = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(status);
