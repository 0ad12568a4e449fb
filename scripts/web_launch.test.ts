import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import { addPageLaunch, PAGE_LAUNCH_ID, pageLaunchStyle } from './web_launch.mjs';

// The page an export writes, cut down to what the transform looks at.
const exported = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Kavelo App</title>
    <style id="expo-reset">
      #root { display: flex; height: 100%; flex: 1; }
    </style>
  <link rel="icon" href="/favicon.ico" /></head>
  <body>
    <noscript>
      You need to enable JavaScript to run this app.
    </noscript>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>
</body>
</html>`;
const LOGO = '/assets/assets/images/landing/animated_logo.8d701dd2baaa007c6389048d30ff0a89.gif';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-launch-'));
  mkdirSync(join(dir, 'assets/assets/images/landing'), { recursive: true });
  writeFileSync(join(dir, LOGO), 'GIF89a');
  writeFileSync(join(dir, 'index.html'), exported);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const page = () => readFileSync(join(dir, 'index.html'), 'utf8');
const styles = () => readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.css'));

describe('the page launch screen written into a build', () => {
  test('draws the built logo at the app size, styled by a file named by its content', () => {
    const style = addPageLaunch(dir);
    const html = page();
    expect(style).toMatch(/^\/assets\/page_launch\.[0-9a-f]{32}\.css$/);
    expect(readFileSync(join(dir, style), 'utf8')).toBe(pageLaunchStyle());
    expect(html).toContain(`<link rel="stylesheet" href="${style}" data-page-launch />`);
    // One element right after the app's root, one accessible name; the favicon line is kept. The
    // slow start's notice, in both languages, with a link that loads the page again.
    expect(html).toContain(
      `<div id="root"></div>\n    <div id="${PAGE_LAUNCH_ID}" data-page-launch>` +
        `<img src="${LOGO}" alt="Kavelo" width="220" height="220" fetchpriority="high" elementtiming="${PAGE_LAUNCH_ID}" />` +
        `<div class="slow" role="status">` +
        `<p lang="ar" dir="rtl">${ar.keySlowStart}</p><p lang="ar" dir="rtl"><a href="">${ar.keyReloadPage}</a></p>` +
        `<p lang="en" dir="ltr">${en.keySlowStart}</p><p lang="en" dir="ltr"><a href="">${en.keyReloadPage}</a></p>` +
        `</div></div>`,
    );
    expect(html).toContain('<link rel="icon" href="/favicon.ico" />');
    // The page's notice for a browser with scripting off, in both languages.
    expect(html).toContain(
      `<noscript><p lang="ar" dir="rtl">${ar.keyNoScript}</p><p lang="en" dir="ltr">${en.keyNoScript}</p></noscript>`,
    );
    expect(html.match(/alt="/g)).toHaveLength(1);
    // The content policy: nothing inline beyond what the export already had.
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html.match(/<style/g)).toHaveLength(1);
    expect(html).not.toMatch(/\sstyle="|\son\w+="/);
  });

  test('a second run replaces the first: the same page and one style file', () => {
    addPageLaunch(dir);
    const once = page();
    // A style file from a build of other content is left over in the folder.
    writeFileSync(join(dir, 'assets', `page_launch.${'0'.repeat(32)}.css`), '');
    addPageLaunch(dir);
    expect(page()).toBe(once);
    expect(styles()).toHaveLength(1);
  });

  test.each([
    ['no root element', exported.replace('<div id="root"></div>', ''), /no <div id="root">/],
    ['no head end', exported.replace('</head>', ''), /no <\/head>/],
  ])('a page with %s is refused and left as it was', (_, html, error) => {
    writeFileSync(join(dir, 'index.html'), html);
    expect(() => addPageLaunch(dir)).toThrow(error);
    expect(page()).toBe(html);
  });

  test('a build without the launch logo is refused', () => {
    rmSync(join(dir, LOGO));
    expect(() => addPageLaunch(dir)).toThrow(/0 launch logos/);
    expect(page()).toBe(exported);
    expect(styles()).toHaveLength(0);
  });
});
