// Accessibility of every screen of the tour, in Arabic on a phone and in English on a tablet:
// no control without a name, no control without its state, no target under 44×44 CSS px.
// By default the journey prints what it finds; with A11Y_STRICT=1 it fails on it.
// A11Y_SETS=all walks all four language and size sets.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { assertAccessible, auditScreen, listIssues, type ScreenReport } from './a11y';
import { ensureWebBuild, launchBrowser } from './harness';
import { SETS, walkTour, type Lang, type Size } from './tour';

const strict = process.env.A11Y_STRICT === '1';
const sets: [Lang, Size][] =
  process.env.A11Y_SETS === 'all'
    ? SETS
    : [
        ['ar', 'phone'],
        ['en', 'tablet'],
      ];

let browser: Browser;

before(async () => {
  ensureWebBuild();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

for (const set of sets) {
  test(`every screen of the tour is named, stateful and large enough to touch (${set.join(' ')})`, async (t) => {
    const reports: ScreenReport[] = [];
    const { failed } = await walkTour(browser, set, async (page, name) => {
      reports.push(await auditScreen(page, name));
    });
    assert.deepEqual(failed, [], 'every screen of the tour is reached');
    if (strict) assertAccessible(reports);
    const lines = listIssues(reports);
    for (const line of lines) t.diagnostic(line);
    t.diagnostic(`${reports.length} screens; issues that fail with A11Y_STRICT=1 above`);
  });
}
