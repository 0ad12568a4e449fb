// Exports the Android and iOS bundles into a throwaway folder, so an import or module that breaks
// only on a native platform fails the tests. Nothing of the output is kept.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

const outDir = 'dist-native';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios'];
let status = 0;
try {
  const run = spawnSync(
    npx,
    ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  status = run.status ?? 1;
  if (status === 0) {
    console.log(`native bundles export: ${platforms.join(', ')} ok`);
  } else {
    // Metro's error is at the end of its output; the asset listing before it is noise.
    console.error(`${run.stdout ?? ''}${run.stderr ?? ''}`.slice(-8000));
    console.error(`\nnative bundles export failed (${platforms.join(', ')})`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(status);
