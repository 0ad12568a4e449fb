/*
 * Walks through the onboarding of a first run, once page by page to the end and once by skipping
 * from the first page. Both ways must lead to the login screen and set APP_LAUNCHED in storage.
 * The first test also reloads, to show that the stored flag keeps the onboarding from coming back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import { LAUNCH_TIMEOUT, newPage, readStorage, screenshot, tablet, type Service } from './harness';
import { startJourney } from './journey';
import { nextOnboardingPage, openOnboarding } from './steps';

let service: Service;
let browser: Browser;

startJourney({}, (started) => {
  ({ service, browser } = started);
});

test('first run: three pages (next, next, get started), then the login screen, and never again', async () => {
  const { context, page } = await newPage(browser);
  await openOnboarding(page, service);
  await page.getByText(ar.keyOnBoardFirstTitle).first().waitFor();
  // A locator is resolved anew at each use, so this one reads the button's current label on all
  // three pages.
  const next = page.getByTestId('onboard_next');
  assert.equal((await next.innerText()).trim(), ar.keyNext);
  await screenshot(page, 'onboarding_phone_ar_1');
  await nextOnboardingPage(page);
  assert.ok(await page.getByText(ar.keyOnBoardSecondTitle).first().isVisible());
  assert.equal((await next.innerText()).trim(), ar.keyNext);
  await nextOnboardingPage(page);
  assert.ok(await page.getByText(ar.keyOnBoardThirdTitle).first().isVisible());
  assert.equal((await next.innerText()).trim(), ar.keyGetStarted);
  await screenshot(page, 'onboarding_phone_ar_3');
  // Reaching the last page is not enough: the flag is still unset until its button is pressed.
  assert.equal((await readStorage(page)).APP_LAUNCHED, undefined);
  await next.click();
  await page.getByTestId('login_page').waitFor({ timeout: 10_000 });
  // The count includes hidden elements, so the onboarding must have left the document and not just
  // be covered by the login screen.
  assert.equal(await page.getByTestId('landing_page').count(), 0);
  assert.equal((await readStorage(page)).APP_LAUNCHED, true);

  // The next launch goes straight to the login screen.
  await page.reload();
  // The launch screen runs again after a reload, so the wait allows for its full time and five
  // seconds more.
  await page.getByTestId('login_page').waitFor({ timeout: LAUNCH_TIMEOUT + 5_000 });
  assert.equal(await page.getByTestId('landing_page').count(), 0);
  await context.close();
});

test('skip on the first page, in English on a tablet, opens the login screen', async () => {
  const { context, page } = await newPage(browser, { lang: 'en', viewport: tablet });
  await openOnboarding(page, service);
  await page.getByText(en.keyOnBoardFirstTitle).first().waitFor();
  await screenshot(page, 'onboarding_tablet_en_1');
  assert.equal((await page.getByTestId('onboard_skip').innerText()).trim(), en.keySkip);
  await page.getByTestId('onboard_skip').click();
  await page.getByTestId('login_page').waitFor({ timeout: 10_000 });
  // Skipping counts as finishing, so these visitors are not shown the pages again either.
  assert.equal((await readStorage(page)).APP_LAUNCHED, true);
  await context.close();
});
