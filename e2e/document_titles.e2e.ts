/*
 * Walks one browser page per language from an unknown address through login, the chalet list, a
 * chalet and two tabs, waiting at each stop for the title "screen · brand". The expected words
 * come from the language files, the chalet's name from the page itself. The steps build on each
 * other: the list, the chalet and the tabs are reached only after the login.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import { newPage, openApp, returningVisitor, type Service } from './harness';
import { startJourney } from './journey';
import { loginWithForm, visible, waitForCards } from './steps';
import { DEMO_PASSWORD, DEMO_PHONE } from './tour';

let service: Service;
let browser: Browser;

startJourney({ DEMO_PASSWORD }, (started) => {
  ({ service, browser } = started);
});

async function titleBecomes(page: Page, title: string): Promise<void> {
  // The title may change after the screen does, so it is polled for up to 10 seconds; on failure
  // the message gives the title actually found.
  await page
    .waitForFunction((expected) => document.title === expected, title, { timeout: 10_000 })
    .catch(async () => assert.fail(`title "${await page.title()}", expected "${title}"`));
}

for (const [lang, texts] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test(`each screen names itself in the browser tab (${lang})`, async () => {
    const { context, page } = await newPage(browser, { lang, storage: returningVisitor });
    const brand = texts.keyBrandName;
    try {
      await page.goto(`${service.url}/no/such/page`);
      await titleBecomes(page, `${texts.keyPageNotFoundTitle} · ${brand}`);
      await openApp(page, service, 'login_form');
      await titleBecomes(page, `${texts.keyLogin} · ${brand}`);
      await loginWithForm(page, DEMO_PHONE, DEMO_PASSWORD);
      await waitForCards(page);
      await titleBecomes(page, `${texts.keyChalets} · ${brand}`);

      // A chalet's own name, from its card.
      await page.locator('[data-testid^="chalet_card_"]:visible').first().click();
      const name = (await visible(page, 'chalet_detail_name').textContent())?.trim() ?? '';
      // An empty name would make the expected title just " · " and the brand, proving nothing
      // about the chalet.
      assert.ok(name.length > 0);
      await titleBecomes(page, `${name} · ${brand}`);
      await page.goBack();
      // Going back must replace the chalet's name with the list's title.
      await titleBecomes(page, `${texts.keyChalets} · ${brand}`);

      await visible(page, 'tab_settings').click();
      await titleBecomes(page, `${texts.keySettings} · ${brand}`);
      await visible(page, 'tab_bookings').click();
      await titleBecomes(page, `${texts.keyMyBookings} · ${brand}`);
    } finally {
      await context.close();
    }
  });
}
