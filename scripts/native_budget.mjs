// The native bundle's size budget: the Hermes bytecode that `hermesc -O` (the compiler and flags of
// a release export) makes of each exported plain-JS bundle, against a fixed limit derived from the
// empty Expo app (scripts/native_budget.json). Also exports that empty app for both platforms, so
// its figures can be measured again beside the app's (`node scripts/native_bundles.mjs --empty`).
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** The limits and the empty app's figures they derive from. */
export const budget = JSON.parse(readFileSync(join(root, 'scripts', 'native_budget.json'), 'utf8'));

/** The Hermes compiler a release export uses (the one React Native depends on). */
export function hermesCompiler() {
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const compiler = dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNative] }),
  );
  const bin = {
    darwin: 'osx-bin/hermesc',
    linux: 'linux64-bin/hermesc',
    win32: 'win64-bin/hermesc.exe',
  };
  if (!bin[process.platform]) throw new Error(`no Hermes compiler for ${process.platform}`);
  return join(compiler, 'hermesc', bin[process.platform]);
}

/** Bytes of the Hermes bytecode of a plain-JS bundle, compiled as a release build compiles it. */
export function hermesBytes(bundleFile) {
  const dir = mkdtempSync(join(tmpdir(), 'kavelo-hbc-'));
  const out = join(dir, 'index.hbc');
  return new Promise((done, fail) => {
    const child = spawn(hermesCompiler(), ['-w', '-emit-binary', '-O', '-out', out, bundleFile], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (d) => (errors += String(d)));
    child.on('error', fail);
    child.on('close', (code) => {
      try {
        if (code !== 0) throw new Error(`hermesc failed (${code}): ${errors.slice(-2000)}`);
        done(statSync(out).size);
      } catch (error) {
        fail(error);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  });
}

/** Whether `bytes` of `platform` keep the budget, and the line that tells it. */
export function judge(platform, bytes) {
  const limit = budget.limitKiB[platform];
  const empty = budget.emptyAppKiB[platform];
  const kib = bytes / 1024;
  const ok = kib <= limit;
  return {
    ok,
    line:
      `native Hermes bundle: ${platform}: ${kib.toFixed(1)} KiB, x${(kib / empty).toFixed(2)} the ` +
      `empty app's ${empty} KiB, limit ${limit} KiB${ok ? '' : ' EXCEEDED'}`,
  };
}

/**
 * Exports the empty Expo app of bench/empty_app as plain-JS native bundles into `outDir`: a copy
 * inside the repository (so it resolves the packages of the root) with the native platforms on.
 * Returns its export folder, or throws with the export's output.
 */
export function exportEmptyApp(outDir, platforms, env) {
  const app = join(root, `${outDir}-src`.replace(/^dist-/, 'dist-src-'));
  rmSync(app, { recursive: true, force: true });
  cpSync(join(root, 'bench', 'empty_app'), app, { recursive: true });
  const config = JSON.parse(readFileSync(join(app, 'app.json'), 'utf8'));
  config.expo.platforms = ['android', 'ios'];
  writeFileSync(join(app, 'app.json'), JSON.stringify(config));
  try {
    const out = join(root, outDir);
    const run = spawnSync(
      process.platform === 'win32' ? 'npx.cmd' : 'npx',
      [
        'expo',
        'export',
        ...platforms.flatMap((p) => ['--platform', p]),
        '--no-bytecode',
        '--output-dir',
        out,
      ],
      { cwd: app, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    if (run.status !== 0)
      throw new Error(`empty app export failed:\n${`${run.stdout}${run.stderr}`.slice(-4000)}`);
    return out;
  } finally {
    rmSync(app, { recursive: true, force: true });
  }
}
