// After `expo export --platform web`: puts preload hints for the launch path into the page, so the
// logo, the fonts and the later-screens chunk are fetched alongside the start-up scripts instead of
// one after the other (the scripts ask for them only once they run). The names carry content
// hashes, so the hints are written from the built files. Run: node scripts/web_preload.mjs dist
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

/** The hints for one build folder, in the order they should start. */
export function preloadHints(dir) {
  const logo = find(dir, 'assets/assets/images/landing', /^animated_logo\.[0-9a-f]+\.gif$/);
  const fonts = find(dir, 'assets/assets/fonts', /\.[0-9a-f]+\.(ttf|otf|woff2?)$/);
  const later = find(dir, '_expo/static/js/web', /^later_screens-[0-9a-f]+\.js$/);
  if (!logo.length) throw new Error(`no launch logo in ${dir}`);
  const type = (font) => `font/${font.split('.').pop()}`;
  return [
    // The launch wait starts when the logo has loaded: first.
    ...logo.map(
      (href) => `<link rel="preload" href="${href}" as="image" fetchpriority="high" ${MARK}>`,
    ),
    // The launch screen has no text; the fonts are needed after its wait.
    ...fonts.map(
      (href) =>
        `<link rel="preload" href="${href}" as="font" type="${type(href)}" crossorigin fetchpriority="low" ${MARK}>`,
    ),
    ...later.map(
      (href) => `<link rel="preload" href="${href}" as="script" fetchpriority="low" ${MARK}>`,
    ),
  ];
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
