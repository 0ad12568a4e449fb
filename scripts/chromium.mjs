// The one place that finds the Chromium every browser user drives (journeys, fault matrix,
// screenshots, benches, asset generation): CHROMIUM_PATH, else a system chromium on PATH, else the
// headless Chromium packed in @sparticuz/chromium, unpacked once into a per-version cache folder.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

/** Flags every launch uses. The packed build needs none of its package's own `args`. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function onPath() {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return null;
}

function packageFolder() {
  return dirname(dirname(dirname(require.resolve('@sparticuz/chromium'))));
}

/** Where the packed build lives once unpacked: one folder per package version. */
function cacheFolder() {
  const { version } = JSON.parse(readFileSync(join(packageFolder(), 'package.json'), 'utf8'));
  return join(tmpdir(), `sparticuz-chromium-${version}`);
}

/**
 * Unpacks the packed build into a private staging folder, then renames it into place, so a
 * folder that exists is complete. When several processes unpack at once, the first rename wins
 * and the others drop their copy.
 */
async function unpack() {
  const target = cacheFolder();
  const executable = join(target, 'chromium');
  if (existsSync(executable)) return executable;
  const staging = mkdtempSync(`${target}.unpacking-`);
  const savedTmp = process.env.TMPDIR;
  try {
    // The package unpacks into os.tmpdir(), read at call time.
    process.env.TMPDIR = staging;
    const { default: packed } = await import('@sparticuz/chromium');
    await packed.executablePath(join(packageFolder(), 'bin'));
  } finally {
    if (savedTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmp;
  }
  try {
    renameSync(staging, target);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(executable)) throw error;
  }
  return executable;
}

/** The Chromium executable to launch, in the order CHROMIUM_PATH, PATH, packed build. */
export async function resolveChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  return onPath() ?? (await unpack());
}

/** Launch options for playwright-core's chromium.launch with the resolved browser. */
export async function chromiumLaunchOptions() {
  const executablePath = await resolveChromium();
  const options = { executablePath, headless: true, args: CHROMIUM_ARGS };
  // The packed build brings fonts of its own for machines without a fontconfig setup.
  const packedFonts = join(dirname(executablePath), 'fonts');
  if (!existsSync('/etc/fonts/fonts.conf') && existsSync(join(packedFonts, 'fonts.conf'))) {
    options.env = { ...process.env, FONTCONFIG_PATH: packedFonts };
  }
  return options;
}

/** A short description of the browser used, for logs. */
export function describeChromium(path) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && path === configured) return `${path} (CHROMIUM_PATH)`;
  if (path.startsWith(tmpdir()) && path.includes('sparticuz-chromium-'))
    return `${path} (@sparticuz/chromium)`;
  return `${path} (on PATH)`;
}
