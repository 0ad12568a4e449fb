#!/usr/bin/env node
// Builds the web client when needed and starts the stand-in booking service that serves it.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serviceDir = path.join(root, 'service');
const distDir = path.join(root, 'dist');

/** Runs a command to completion; true when it succeeded. */
function run(cmd, args, cwd) {
  // Blocks until the command ends. The status is null when a signal ended it, so the message below
  // falls back to the signal's name.
  const result = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: process.env });
  if (result.status === 0) return true;
  console.error(`\n${cmd} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`);
  return false;
}

/** Newest modification time of the files under the given paths (node_modules skipped). */
function newestMtime(paths) {
  let newest = 0;
  const visit = (p) => {
    let stat;
    try {
      stat = fs.statSync(p);
    } catch {
      // A path that is missing or can't be read counts as having no files, so it never forces a
      // rebuild.
      return;
    }
    if (stat.isDirectory()) {
      // Hidden entries are skipped along with node_modules. A folder's own time is ignored; only
      // files count.
      for (const entry of fs.readdirSync(p))
        if (entry !== 'node_modules' && !entry.startsWith('.')) visit(path.join(p, entry));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  paths.forEach((p) => visit(path.join(root, p)));
  return newest;
}

// 1. The web client, when missing or older than its sources.
const sources = [
  'src',
  'resources',
  'assets',
  'shims',
  'app.config.ts',
  'index.ts',
  'package.json',
  'metro.config.js',
  'scripts/web_build.mjs',
  'scripts/web_preload.mjs',
  'scripts/web_launch.mjs',
];
/**
 * Build time taken from index.html; 0 stands for "no build" and also selects the messages below.
 */
const builtAt = (() => {
  try {
    return fs.statSync(path.join(distDir, 'index.html')).mtimeMs;
  } catch {
    return 0;
  }
})();
/**
 * Equal times count as up to date: built at 1000, a newest source of 1000 is current and 1001 is
 * stale.
 */
const stale = builtAt === 0 || newestMtime(sources) > builtAt;
if (!fs.existsSync(path.join(root, 'node_modules'))) {
  console.error('The project has no node_modules yet: run "npm ci" here, then "npm start" again.');
  process.exit(1);
}
if (!stale) {
  console.log('Web client is up to date (dist/).');
} else {
  console.log(
    builtAt === 0
      ? 'Building the web client (first time)...'
      : 'Sources changed: rebuilding the web client...',
  );
  // Uses the Node binary that runs this script. A failed build only prints a note, and the service
  // still starts.
  if (!run(process.execPath, ['scripts/web_build.mjs', 'dist'], root)) {
    console.log(
      builtAt === 0
        ? 'Note: the web client could not be built; the service starts without it (see the errors above).'
        : 'Note: the rebuild failed; the service serves the previous build in dist/.',
    );
  }
}

// 2. The service, with its seed in the data folder, in development mode.
const port = process.env.PORT ?? '8787';
/**
 * Asynchronous, unlike run, so this process can go on to forward signals. SERVICE_DEV overrides
 * the caller's value, while PORT and WEB_DIR keep theirs.
 */
const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: serviceDir,
  stdio: 'inherit',
  env: { ...process.env, SERVICE_DEV: '1', PORT: port, WEB_DIR: process.env.WEB_DIR ?? distDir },
});
console.log(
  `Starting the booking service; open http://localhost:${port}/ once it reports ready (Ctrl+C stops it).`,
);
console.log(
  'Text messages (codes, new passwords) are not sent: the service prints where each one can be read, never its text.',
);
// A handler replaces Node's default exit on these signals, so the launcher stays until the child
// has ended.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
// Passes on the child's exit code; code is null after a signal, which gives 1.
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
