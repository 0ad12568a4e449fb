import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import {
  launchBrowser,
  LAUNCH_TIMEOUT,
  newPage,
  readStorage,
  startService,
  type Service,
} from './harness';

let service: Service;
let browser: Browser;

before(async () => {
  service = await startService();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

test('first run: the launch screen, then after its wait the onboarding pages', async () => {
  const { context, page } = await newPage(browser);
  await page.goto(service.url + '/');
  await page.getByTestId('launch_screen').waitFor({ timeout: 15_000 });
  assert.equal(await page.title(), 'Kavelo App');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  const started = Date.now();
  await page.getByText(ar.keyOnBoardFirstTitle).first().waitFor({ timeout: LAUNCH_TIMEOUT });
  assert.ok(Date.now() - started >= 4_000, 'the decision waits for the launch timer');
  const stored = await readStorage(page);
  assert.equal(stored.APP_LAUNCHED, undefined);
  await context.close();
});

test('a returning visitor in English lands on the login screen, left to right', async () => {
  const { context, page } = await newPage(browser, { lang: 'en', storage: { APP_LAUNCHED: true } });
  await page.goto(service.url + '/');
  await page.getByText(en.keyLogin).first().waitFor({ timeout: LAUNCH_TIMEOUT });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  await context.close();
});
