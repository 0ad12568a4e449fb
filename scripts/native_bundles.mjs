// Exports the Android and iOS bundles as plain JS into a throwaway folder, tree shaken as a release
// build is (NATIVE_EXPORT_ENV, also set for the builds in eas.json), so an import or module that
// breaks only on a native platform fails the tests; checks the Hermes bytecode made of each against
// its size budget (scripts/native_budget.mjs); then starts each bundle over the stand-in native
// host and the stand-in service (scripts/native_startup.mjs) and checks the first screen of every
// launch outcome and the map.
// `--empty` also exports the empty Expo app and prints its Hermes size and start-up in the same
// host beside the app's. Nothing of the output is kept.
// Run: node scripts/native_bundles.mjs [--empty] [android|ios ...]
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { exportEmptyApp, hermesBytes, judge } from './native_budget.mjs';
import { bundleOf, checkPlatform, startService, startupOf } from './native_startup.mjs';

/** Tree shaking of the release export (it needs the optimised graph). */
const NATIVE_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const outDir = 'dist-native';
const emptyDir = 'dist-native-empty';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const args = process.argv.slice(2);
const compare = args.includes('--empty');
const named = args.filter((a) => !a.startsWith('--'));
const platforms = named.length ? named : ['android', 'ios'];
const baseEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
const env = { ...baseEnv, ...NATIVE_EXPORT_ENV };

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
    const sizes = await Promise.all(platforms.map((p) => hermesBytes(bundleOf(outDir, p))));
    platforms.forEach((platform, i) => {
      const { ok, line } = judge(platform, sizes[i]);
      (ok ? console.log : console.error)(line);
      if (!ok) status = 1;
    });
    const empty = compare ? exportEmptyApp(emptyDir, platforms, baseEnv) : null;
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
        if (empty) {
          const bytes = await hermesBytes(bundleOf(empty, platform));
          const base = await startupOf(empty, platform, appConfig, service, 'empty_ready');
          const best = Math.min(...timings.map((t) => t.firstCommit ?? Infinity));
          const ms = (n) => `${n.toFixed(0)} ms`;
          console.log(
            `empty app: ${platform}: Hermes ${(bytes / 1024).toFixed(1)} KiB; first screen committed` +
              ` ${ms(base.first.firstCommit)} on the first start (module init ${ms(base.first.initialised)}),` +
              ` ${ms(base.firstCommit)} at best; the app's launch screen ${ms(cold.firstCommit)}` +
              ` (x${(cold.firstCommit / base.first.firstCommit).toFixed(1)}) and ${ms(best)} at best` +
              ` (x${(best / base.firstCommit).toFixed(1)})`,
          );
        }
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
  rmSync(emptyDir, { recursive: true, force: true });
}
process.exit(status);
