// What the first chalet card needs: a customer who logged in before has it from the page's own
// start-up scripts alone; a first visit adds the first run's chunk and what it shares with the
// later screens. Every other chunk is refused here, and the card must still be drawn.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { fixedClock } from './clock';
import { LAUNCH_TIMEOUT, newPage, type Service } from './harness';
import { startJourney } from './journey';
import { visible, waitForCards } from './steps';

let service: Service;
let browser: Browser;

const clock = fixedClock('2027-01-20T09:00:00');

startJourney(clock.env, (started) => {
  ({ service, browser } = started);
});

/** Refuses every script but the page's start-up scripts and `allowed`; returns what was refused. */
async function onlyScripts(page: Page, allowed: string[]): Promise<string[]> {
  const refused: string[] = [];
  await page.route('**/_expo/static/js/web/*.js', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    const chunk = name.replace(/-[0-9a-f]{16,}\.js$/, '');
    if (['__expo-metro-runtime', 'index', ...allowed].includes(chunk)) return route.continue();
    refused.push(chunk);
    return route.abort();
  });
  return refused;
}

test('a customer who logged in before gets the first card from the start-up scripts alone', async () => {
  const { context, page } = await newPage(browser, {
    clock,
    storage: {
      APP_LAUNCHED: true,
      IS_LOGIN: true,
      USER_TOKEN_EXPIRE: new Date(clock.now().getTime() + 24 * 3600_000).toISOString(),
    },
  });
  try {
    const refused = await onlyScripts(page, []);
    await page.goto(service.url + '/');
    await waitForCards(page, LAUNCH_TIMEOUT + 20_000);
    // The other screens' code was asked for in the background (and refused here): first the
    // chunk they share.
    assert.ok(refused.includes('__common'), refused.join(', '));
    assert.ok(!refused.includes('en'), 'no English texts for an Arabic start');
  } finally {
    await context.close();
  }
});

test('a first visit gets to the first card with the first run chunk and the shared one', async () => {
  const { context, page } = await newPage(browser, { clock });
  try {
    await onlyScripts(page, ['__common', 'first_run_screens']);
    await page.goto(service.url + '/');
    await visible(page, 'onboard_skip').click({ timeout: LAUNCH_TIMEOUT + 10_000 });
    await visible(page, 'login_skip').click();
    await waitForCards(page);
  } finally {
    await context.close();
  }
});
