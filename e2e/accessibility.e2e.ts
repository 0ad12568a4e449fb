// Accessibility of every screen of the tour, in Arabic on a phone and in English on a tablet:
// no control without a name, no focusable element without a role, no control without its
// state, no target under 44×44 CSS px, no picture or photo without a text, no screen without a heading.
// The journey fails on what it finds; with A11Y_STRICT=0 it only prints it.
// A11Y_SETS=all walks all four language and size sets.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { assertAccessible, auditScreen, listIssues, type ScreenReport } from './a11y';
import { ensureWebBuild, launchBrowser, newPage, returningVisitor } from './harness';
import { openAsGuest } from './steps';
import { SETS, startTourService, walkTour, type Lang, type Size } from './tour';

const strict = process.env.A11Y_STRICT !== '0';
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
    t.diagnostic(`${reports.length} screens; issues listed above`);
  });
}

test('the map is used from the keyboard: markers and groups are named 44 px buttons, Enter opens a card', async () => {
  const service = await startTourService();
  const { context, page } = await newPage(browser, { lang: 'en', storage: returningVisitor });
  try {
    await openAsGuest(page, service);
    await page.locator('[data-testid="chalets_map"]:visible').click();
    await page.locator('.leaflet-marker-icon').first().waitFor({ timeout: 15_000 });
    assert.equal(await page.getByRole('heading', { name: 'Chalets on the map' }).count(), 1);
    assert.equal(await page.getByRole('button', { name: 'Zoom out' }).count(), 1);
    const group = page.locator('.leaflet-marker-icon:has([data-testid^="map_cluster_"])').first();
    const marker = page.locator('.leaflet-marker-icon:has([data-testid^="map_marker_"])').first();
    const isButton = async (target: typeof marker, name: RegExp) => {
      assert.equal(await target.getAttribute('role'), 'button');
      assert.match((await target.getAttribute('title')) ?? '', name);
      const box = await target.boundingBox();
      assert.ok(box && box.width >= 44 && box.height >= 44, `target ${JSON.stringify(box)}`);
    };
    // Enter on a group zooms in, until a chalet stands alone.
    for (let steps = 0; steps < 8 && (await marker.count()) === 0; steps += 1) {
      await isButton(group, /^Chalets here: \d+\. Zoom in$/);
      const before = await page.locator('.leaflet-marker-icon').count();
      await group.focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        (n) => document.querySelectorAll('.leaflet-marker-icon').length !== n,
        before,
        { timeout: 5_000 },
      );
    }
    await isButton(marker, /\S/);
    await marker.focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="chalet_map_preview"]:visible').waitFor({ timeout: 15_000 });
    // The card takes the focus on its button: Enter again opens the chalet.
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="chalet_detail"]:visible').waitFor({ timeout: 15_000 });
  } finally {
    await context.close();
    await service.stop();
  }
});
