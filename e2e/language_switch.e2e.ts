/*
 * Switches the app from Arabic to English and back on the settings screen, in one browser page
 * that starts as a returning guest. After each switch it compares the document's direction, the
 * visible texts and the stored language code. Between the two switches the page is reloaded, so
 * the English choice must survive a new start; the steps therefore depend on their order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import { LAUNCH_TIMEOUT, newPage, readStorage, returningVisitor, type Service } from './harness';
import { startJourney } from './journey';
import { openAsGuest, visible } from './steps';

let service: Service;
let browser: Browser;

startJourney({}, (started) => {
  ({ service, browser } = started);
});

/**
 * Read from the root element, which the switch itself must update for the layout to turn around.
 */
const direction = (page: Page) => page.evaluate(() => document.documentElement.dir);

test('English and back in Settings: texts and direction switch at once, and the choice is kept', async () => {
  const { context, page } = await newPage(browser, { storage: returningVisitor });
  await openAsGuest(page, service);
  await page.getByTestId('tab_settings').click();
  await visible(page, 'settings_title').waitFor();
  assert.equal(await direction(page), 'rtl');
  assert.match(await visible(page, 'settings_title').innerText(), new RegExp(ar.keySettings));
  // A mark that a reload would wipe.
  await page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));

  await visible(page, 'language_en').click();
  // Waits for the direction first, so the texts below are read after the switch has taken effect.
  await page.waitForFunction(() => document.documentElement.dir === 'ltr');
  assert.match(await visible(page, 'settings_title').innerText(), new RegExp(en.keySettings));
  await page.getByText(en.keyPrivacy).first().waitFor();
  assert.equal(await visible(page, 'language_en').getAttribute('aria-checked'), 'true');
  // The mark lives on window, so finding it still there shows that the language changed within the
  // running page.
  assert.equal(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept), true);
  assert.equal((await readStorage(page)).LANGUAGE_CODE, 'en');
  // The tab bar follows too.
  await page.getByTestId('tab_chalets').getByText(en.keyChalets).waitFor();

  // A new start keeps English and returns to the same screen.
  await page.reload();
  // The reload goes through the launch again, hence the launch timeout with ten seconds on top.
  await visible(page, 'settings_title').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
  assert.equal(await direction(page), 'ltr');
  assert.match(await visible(page, 'settings_title').innerText(), new RegExp(en.keySettings));

  await visible(page, 'language_ar').click();
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  assert.match(await visible(page, 'settings_title').innerText(), new RegExp(ar.keySettings));
  assert.equal((await readStorage(page)).LANGUAGE_CODE, 'ar');
  await context.close();
});
