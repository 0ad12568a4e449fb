// The bookings tab pages as the customer scrolls: the first page only until the end of the list
// comes into view, then the next page, once.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { fixedClock, setJourneyClock } from './clock';
import { bookThroughApi, freeChalets, newAccount } from './fault_matrix';
import { newPage, returningVisitor, screenshot, type Service } from './harness';
import { startJourney } from './journey';
import { dayFromToday, openAndLogin, settle, visible, watchServiceCalls } from './steps';

// Mid-month: every stay below is in the booking window.
const clock = fixedClock('2027-03-10T09:00:00');
// dayFromToday is given only an offset below, with no clock, so the journey's clock is set here
// before any test runs.
setJourneyClock(clock);

let service: Service;
let browser: Browser;

// One account makes twelve bookings and pays none of them, so the limit has to be at least 12.
startJourney({ ...clock.env, MAX_UNPAID_BOOKINGS: '20' }, (started) => {
  ({ service, browser } = started);
});

test('the bookings list asks its next page when its end comes into view, not before', async () => {
  const account = await newAccount(service);
  // Twelve one-day stays: more than a page of ten.
  const chalets = await freeChalets(service);
  // The offsets run from 2 to 13, so each stay has a day of its own and no two collide even when
  // the modulo returns to a chalet already used.
  for (let i = 0; i < 12; i++) {
    const made = await bookThroughApi(
      service,
      account,
      chalets[i % chalets.length],
      dayFromToday(2 + i),
    );
    assert.ok(made, `booking ${i + 1} is made`);
  }

  const { context, page } = await newPage(browser, {
    lang: 'en',
    storage: returningVisitor,
    clock,
  });
  // Attached before the login, so that the very first list request is counted too.
  const watch = watchServiceCalls(page);
  const asked = () =>
    watch.calls
      .filter((c) => c.path.endsWith('/GetBookingList'))
      .map((c) => (c.body as { page: number }).page);
  try {
    await openAndLogin(page, service, account.local, account.password);
    await page.getByTestId('tab_bookings').click();
    await visible(page, 'bookings_list').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid^="booking_card_"]:visible').first().waitFor();
    // The assertion is about a request that must not happen, so an early second page is given time
    // to show itself first.
    await settle(page, watch, 1000);
    assert.deepEqual(asked(), [1], 'only the first page before any scroll');

    await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="bookings_list"]') as HTMLElement;
      // The browser clamps this to the furthest scroll position, which brings the end into view.
      scroller.scrollTop = scroller.scrollHeight;
    });
    await settle(page, watch, 1000);
    assert.deepEqual(asked(), [1, 2], 'the next page once the end is in view');
    // nth counts from zero, so this is the twelfth card. It need only be attached, as it may lie
    // outside the view.
    await page.locator('[data-testid^="booking_card_"]').nth(11).waitFor({ state: 'attached' });
    await screenshot(page, 'bookings_paged_en');
  } finally {
    await context.close();
  }
});
