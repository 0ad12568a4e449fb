// The web build: `expo export --platform web` with tree shaking, then the page's own additions
// written from the built files (the shared chunk out of the start-up scripts, the logo's preload
// hint, the page's launch screen).
// Tree shaking needs the optimised graph; both apply to this export only, so the native bundles
// are built as before.
// Run: node scripts/web_build.mjs [outDir]   (default dist; the environment is passed on)
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { addPreloadHints } from './web_preload.mjs';
import { addPageLaunch } from './web_launch.mjs';
import { addDeferredSharedChunk } from './web_chunks.mjs';

/** Settings of the web export on top of the caller's environment. */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Exports the web client into `outDir`; false when the export failed (its output says why). */
export function buildWeb(outDir = 'dist') {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const result = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, ...WEB_EXPORT_ENV },
  });
  if (result.status !== 0) return false;
  const dir = resolve(outDir);
  addDeferredSharedChunk(dir);
  addPreloadHints(dir);
  addPageLaunch(dir);
  return true;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = process.argv[2] ?? 'dist';
  if (!buildWeb(outDir)) {
    console.error(`web build failed (${outDir}/)`);
    process.exit(1);
  }
  console.log(`web build in ${outDir}/: tree shaken, with the page's launch screen`);
}
