// Session edges: a stored expiry in the past ends the session at each place that tests it (the
// bookings tab, the settings tab, the book button) with the session-expired dialog over the login
// screen alone; a token the service refuses while the stored expiry still lies ahead gives the
// screen's error, once, and never a loop of calls.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import en from '../resources/language/en.json';
import { newAccount, type Account } from './fault_matrix';
import { newPage, readStorage, returningVisitor, type Service } from './harness';
import { startJourney } from './journey';
import { dayKey, openAndLogin, visible, waitForCards } from './steps';

let service: Service;
let browser: Browser;

startJourney({}, (started) => {
  ({ service, browser } = started);
});

/** Counts the page's calls to the service, by path. */
function countCalls(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

async function open(): Promise<{ page: Page; close(): Promise<void>; calls: Map<string, number> }> {
  const { context, page } = await newPage(browser, { lang: 'en', storage: returningVisitor });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort());
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  const calls = countCalls(page);
  return {
    page,
    calls,
    async close() {
      await context.close();
      assert.deepEqual(crashes, [], 'no page error');
    },
  };
}

async function login(page: Page, account: Account): Promise<void> {
  await openAndLogin(page, service, account.local, account.password);
  await waitForCards(page, 15_000);
}

/** The stored expiry moves into the past, as if the token had run out on the device. */
async function expireOnDevice(page: Page): Promise<void> {
  await page.evaluate(() =>
    localStorage.setItem(
      'USER_TOKEN_EXPIRE',
      JSON.stringify(new Date(Date.now() - 60_000).toISOString()),
    ),
  );
}

/** The session ended: the login screen alone under the session-expired dialog; flags cleared. */
async function assertSessionEnded(page: Page): Promise<void> {
  await page.getByTestId('fail_dialog').waitFor({ timeout: 10_000 });
  await page.getByTestId('fail_dialog').getByText(en.keySessionExpired).waitFor();
  await page.getByTestId('fail_dialog').getByText(en.keyShouldLogin).waitFor();
  await visible(page, 'login_form').waitFor();
  assert.equal(await page.getByTestId('home_page').count(), 0, 'the home screen is gone');
  const stored = await readStorage(page);
  assert.equal(stored.IS_LOGIN, false);
  assert.equal(stored.USER_TOKEN, undefined);
  // Closing the dialog leaves a working login form.
  await page.keyboard.press('Escape');
  await page.getByTestId('fail_dialog').waitFor({ state: 'detached', timeout: 5_000 });
}

/** A day of the booking window in the month the calendar opens on. */
function bookableDay(offset: number): string {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  let day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + offset);
  if (day.getMonth() !== first.getMonth()) day = first;
  return dayKey(day);
}

/** Even chalets of the first page carry no seeded bookings. */
async function freeChalet(index: number): Promise<number> {
  const response = await service.api('/api/CustomerData/BuildingListv2', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ page: 1, pageSize: 10, heightolow: 1, rateheightolow: 0 }),
  });
  const ids = (
    (await response.json()) as { message: { results: { id: number }[] } }
  ).message.results
    .map((c) => c.id)
    .filter((id) => id % 2 === 0 && id !== 22);
  return ids[index % ids.length];
}

/** From the home screen to a priced day on a chalet's date screen. */
async function pricedDay(page: Page, chalet: number, day: string): Promise<void> {
  await visible(page, `chalet_card_${chalet}`).click();
  await visible(page, 'chalet_book').click({ timeout: 15_000 });
  await visible(page, `booking_day_${day}`).click({ timeout: 15_000 });
  await visible(page, `booking_day_${day}`).click();
  await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
}

for (const tab of ['tab_bookings', 'tab_settings'] as const) {
  test(`an expiry in the past ends the session at ${tab}`, async () => {
    const account = await newAccount(service);
    const { page, close, calls } = await open();
    await login(page, account);
    await expireOnDevice(page);
    await visible(page, tab).click();
    await assertSessionEnded(page);
    assert.equal(calls.get('/api/CustomerData/GetBookingList') ?? 0, 0, 'no bookings asked for');
    await close();
  });
}

test('an expiry in the past ends the session at "keyBook", before anything is booked', async () => {
  const account = await newAccount(service);
  const { page, close, calls } = await open();
  await login(page, account);
  await pricedDay(page, await freeChalet(0), bookableDay(4));
  await expireOnDevice(page);
  await visible(page, 'booking_book').click();
  await assertSessionEnded(page);
  assert.equal(calls.get('/api/CustomerData/AddBooking') ?? 0, 0, 'no booking sent');
  await close();
});

test('a token the service refuses mid-session shows the error once, without a loop', async () => {
  const account = await newAccount(service);
  const { page, close, calls } = await open();
  await login(page, account);
  await pricedDay(page, await freeChalet(1), bookableDay(5));
  await service.expireTokens();

  // The book button: the stored expiry is still ahead, the service says no.
  await visible(page, 'booking_book').click();
  await page.getByTestId('booked_dialog').waitFor({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  assert.equal(await visible(page, 'book_chalet_screen').count(), 0, 'no payment screen');
  // The refusal looks once for the customer's own unpaid booking of the days.
  const lookedUp = calls.get('/api/CustomerData/GetBookingList') ?? 0;

  // The bookings tab: the service's refusal is worded by the shared rule.
  await page.goto(service.url + '/');
  await page.getByTestId('home_page').waitFor({ timeout: 30_000 });
  await visible(page, 'tab_bookings').click();
  await visible(page, 'message_display').waitFor({ timeout: 15_000 });
  assert.ok(await page.getByText(en.keyTryAgainLater).first().isVisible());

  // The account screen of the settings tab.
  await visible(page, 'tab_settings').click();
  await visible(page, 'setting_row_account').click();
  await page.waitForTimeout(3000);
  const asked = {
    bookings: calls.get('/api/CustomerData/GetBookingList') ?? 0,
    owner: calls.get('/api/CustomerData/GetOwner') ?? 0,
  };
  await page.waitForTimeout(3000);
  assert.deepEqual(
    {
      bookings: calls.get('/api/CustomerData/GetBookingList') ?? 0,
      owner: calls.get('/api/CustomerData/GetOwner') ?? 0,
    },
    asked,
    'no call repeats on its own',
  );
  assert.ok(
    asked.bookings - lookedUp <= 1,
    `bookings asked ${asked.bookings - lookedUp} times by the tab`,
  );
  assert.equal(
    await page
      .locator('[data-testid="loading_widget"]:visible, [data-testid="shimmer_loading"]:visible')
      .count(),
    0,
    'nothing left loading',
  );
  const seen = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .filter((e) => (e as HTMLElement).checkVisibility())
      .map((e) => e.getAttribute('data-testid'))
      .filter((id) => /error|dialog|snack|message_display|first_name/.test(id ?? '')),
  );
  assert.ok(seen.length > 0, 'the account screen shows its error');
  assert.ok(!seen.includes('manage_first_name'), `no form without the record: ${seen.join(', ')}`);
  await close();
});
