// After `expo export --platform web`: the page's own launch screen, the web's counterpart of the
// native splash screen. index.html draws the launch logo centred on white, where the app's launch
// screen draws it, as soon as the page and the picture have arrived, before any script has run.
// The app's launch screen takes the logo element itself over, so it stays on screen, and removes
// the rest; or it all goes once the app has drawn another first screen
// (src/core/platform/page_launch.web.ts). The logo is named for the browser's element timing: the
// launch wait counts from its first paint. Its style is a file of its own, named by its
// content (the content policy needs nothing inline); should no script ever take the page's launch
// screen away, its logo gives way after a while to a notice, in both languages, that the start is
// taking long, with a link that loads the page again (the app still takes it all away should it
// start after all). With scripting off nothing would take it away: it is not drawn, and the page's
// notice (in both languages) shows at once.
// The logo's name carries a content hash, so the markup is written from the built files.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchLogo } from './web_preload.mjs';

/** The app's texts, read once; the build runs from the project's root, as the export does. */
const languages = ['ar', 'en'].map((lang) => ({
  lang,
  dir: lang === 'ar' ? 'rtl' : 'ltr',
  t: JSON.parse(readFileSync(join(process.cwd(), 'resources', 'language', `${lang}.json`), 'utf8')),
}));

/** Text for an element's content or an attribute's value. */
const escaped = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The element's id; the app looks it up by this. */
export const PAGE_LAUNCH_ID = 'page_launch';
const MARK = 'data-page-launch';
const ROOT = '<div id="root"></div>';
/**
 * The logo gives way to the slow start's notice after this long if the app never takes the screen
 * away (a script that failed to load or run).
 */
export const EXPIRE_S = 30;
/** The app's launch logo: 220 x 220, centred on white, the picture fitted inside. */
const LOGO_PX = 220;
/** The app's primary colour, for the notice's reload link. */
const ACCENT = '#5850FF';
const STYLE_DIR = 'assets';
const STYLE_FILE = /^page_launch\.[0-9a-f]{32}\.css$/;

/** The style of the page's launch screen. */
export function pageLaunchStyle() {
  return `#${PAGE_LAUNCH_ID} {
  position: fixed;
  inset: 0;
  z-index: 2147483647;
  display: flex;
  align-items: center;
  justify-content: center;
  background: #ffffff;
}
#${PAGE_LAUNCH_ID} img {
  width: ${LOGO_PX}px;
  height: ${LOGO_PX}px;
  object-fit: contain;
  animation: page-launch-expire 0s linear ${EXPIRE_S}s forwards;
}
#${PAGE_LAUNCH_ID} .slow {
  position: absolute;
  inset-inline: 24px;
  top: 50%;
  transform: translateY(-50%);
  text-align: center;
  font: 16px/1.5 system-ui, sans-serif;
  color: #1f1f1f;
  visibility: hidden;
  animation: page-launch-slow 0s linear ${EXPIRE_S}s forwards;
}
#${PAGE_LAUNCH_ID} .slow p {
  margin: 0 0 12px;
}
#${PAGE_LAUNCH_ID} .slow a {
  display: inline-block;
  min-height: 44px;
  padding: 10px 24px;
  box-sizing: border-box;
  border-radius: 22px;
  background: ${ACCENT};
  color: #ffffff;
  text-decoration: none;
}
@media (scripting: none) {
  #${PAGE_LAUNCH_ID} {
    display: none;
  }
}
@keyframes page-launch-expire {
  to {
    visibility: hidden;
  }
}
@keyframes page-launch-slow {
  to {
    visibility: visible;
  }
}
`;
}

/**
 * Paragraphs in both languages, Arabic first (the app's own language): for each, `parts` gives the
 * paragraphs' contents from its texts (escaped by the caller where they are markup).
 */
const inBothLanguages = (parts) =>
  languages
    .flatMap(({ lang, dir, t }) =>
      parts(t).map((part) => `<p lang="${lang}" dir="${dir}">${part}</p>`),
    )
    .join('');

/** The slow start's notice, with a link that loads the page again. */
const slowNotice = () =>
  `<div class="slow" role="status">${inBothLanguages((t) => [
    escaped(t.keySlowStart),
    `<a href="">${escaped(t.keyReloadPage)}</a>`,
  ])}</div>`;

/**
 * The page with its launch screen: the style sheet's link at the end of the head, the logo right
 * after the app's root element (unstyled, it would sit below the full-height root, out of sight).
 * Earlier additions of this kind are replaced.
 */
export function withPageLaunch(html, { logo, style }) {
  const lines = html.split('\n').filter((line) => !line.includes(MARK));
  let page = lines.join('\n');
  if (!page.includes('</head>')) throw new Error('index.html has no </head>');
  if (!page.includes(ROOT)) throw new Error(`index.html has no ${ROOT}`);
  const link = `    <link rel="stylesheet" href="${style}" ${MARK} />`;
  const screen =
    `    <div id="${PAGE_LAUNCH_ID}" ${MARK}>` +
    `<img src="${logo}" alt="Kavelo" width="${LOGO_PX}" height="${LOGO_PX}" fetchpriority="high" elementtiming="${PAGE_LAUNCH_ID}" />` +
    `${slowNotice()}</div>`;
  page = page.replace(/\s*<\/head>/, `\n${link}\n  </head>`);
  page = page.replace(
    /<noscript>[\s\S]*?<\/noscript>/,
    () => `<noscript>${inBothLanguages((t) => [escaped(t.keyNoScript)])}</noscript>`,
  );
  return page.replace(ROOT, `${ROOT}\n${screen}`);
}

/** Writes the style file and the launch screen into `dir/index.html`; returns the style's address. */
export function addPageLaunch(dir) {
  const css = pageLaunchStyle();
  const style = `/${STYLE_DIR}/page_launch.${createHash('md5').update(css).digest('hex')}.css`;
  const file = join(dir, 'index.html');
  const page = withPageLaunch(readFileSync(file, 'utf8'), { logo: launchLogo(dir), style });
  const styleDir = join(dir, STYLE_DIR);
  for (const old of readdirSync(styleDir).filter((f) => STYLE_FILE.test(f)))
    rmSync(join(styleDir, old));
  writeFileSync(join(dir, style), css);
  writeFileSync(file, page);
  return style;
}
