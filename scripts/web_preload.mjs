// After `expo export --platform web`: puts a preload hint for the launch logo into the page, so it
// is fetched alongside the start-up scripts instead of after them (the scripts ask for it only once
// they run). The fonts and the screens' chunks get none: the launch screen asks for them once
// its logo has loaded, so that on a slow line they do not share it with the scripts and the logo.
// The names carry content hashes, so the hint is written from the built files.
// Run: node scripts/web_preload.mjs dist
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const MARK = 'data-launch-preload';

function find(dir, folder, pattern) {
  const path = join(dir, folder);
  if (!existsSync(path)) return [];
  return readdirSync(path)
    .filter((name) => pattern.test(name))
    .sort()
    .map((name) => `/${folder}/${name}`);
}

/** The launch logo's address in one build folder. */
export function launchLogo(dir) {
  const logo = find(dir, 'assets/assets/images/landing', /^animated_logo\.[0-9a-f]+\.gif$/);
  if (logo.length !== 1) throw new Error(`${logo.length} launch logos in ${dir}`);
  return logo[0];
}

/** The hints for one build folder. */
export function preloadHints(dir) {
  // The launch wait counts from the logo's first paint.
  return [`<link rel="preload" href="${launchLogo(dir)}" as="image" fetchpriority="high" ${MARK}>`];
}

/** Writes the hints into `dir/index.html` (again, in place of earlier ones). */
export function addPreloadHints(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => !line.includes(MARK))
    .join('\n');
  if (!html.includes('</title>')) throw new Error(`no <title> in ${file}`);
  const hints = preloadHints(dir).map((hint) => `    ${hint}`);
  writeFileSync(file, html.replace('</title>', `</title>\n${hints.join('\n')}`));
  return hints.length;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist';
  console.log(`${addPreloadHints(dir)} preload hints in ${dir}/index.html`);
}
