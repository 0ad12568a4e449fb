// A chosen order of the chalet list outlives a booking paid online: back from the success screen,
// the list asks its first page in that order and shows its cards.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { fixedClock, setJourneyClock } from './clock';
import { newPage, returningVisitor, screenshot, type Service } from './harness';
import { startJourney } from './journey';
import {
  dayFromToday,
  dayKey,
  openAndLogin,
  settle,
  showMonthOf,
  visible,
  waitForCards,
  watchServiceCalls,
} from './steps';

const DEMO_LOCAL = '91116666';
const DEMO_PASSWORD = 'Ordered2030';

// Mid-month, so the stay's two days are in the month the booking calendar opens on.
const clock = fixedClock('2027-03-10T09:00:00');
// The same clock also goes into the service's environment and into each page, so that all of them
// agree on which day is today.
setJourneyClock(clock);

let service: Service;
let browser: Browser;

startJourney({ DEMO_PHONE: `968${DEMO_LOCAL}`, DEMO_PASSWORD, ...clock.env }, (started) => {
  ({ service, browser } = started);
});

/** The ids of the plain list's cards, in order. */
function cardIds(page: Page): Promise<number[]> {
  // The selector matches by prefix and can catch longer ids too; the pattern keeps those that end
  // in digits, so "chalet_card_18" gives 18 and "chalet_card_18_x" is dropped.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="chalet_card_"]')]
      .map((e) => /^chalet_card_(\d+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => !!id)
      .map(Number),
  );
}

// The offsets keep the two stays apart in the shared service: from 10 March, 4 gives the 14th and
// 15th, and 7 gives the 17th and 18th.
for (const [lang, offset] of [
  ['en', 4],
  ['ar', 7],
] as const) {
  test(`${lang}: a chosen order survives a paid booking, and the list shows its cards after it`, async () => {
    const { context, page } = await newPage(browser, {
      lang,
      storage: returningVisitor,
      clock,
    });
    const watch = watchServiceCalls(page);
    // A function, not a stored list, so each call also sees the requests made since the last one.
    const lists = () => watch.calls.filter((c) => c.path.endsWith('/BuildingListv2'));
    try {
      await openAndLogin(page, service, DEMO_LOCAL, DEMO_PASSWORD);
      await waitForCards(page);
      await visible(page, 'sort_picker_ratingHighToLow').click();
      // The ids are read only after the reordered list has settled; earlier, they could belong to
      // the old order.
      await settle(page, watch);
      // Even chalets carry no seeded bookings.
      const id = (await cardIds(page)).find((n) => n % 2 === 0);
      assert.ok(id, 'a chalet open for booking is on the first page');

      await page.getByTestId(`chalet_card_${id}`).first().click();
      await visible(page, 'chalet_book').click({ timeout: 15_000 });
      await visible(page, 'booking_calendar').waitFor();
      const [first, last] = [dayFromToday(offset), dayFromToday(offset + 1)].map(dayKey);
      await showMonthOf(page, `booking_day_${first}`, 'booking_calendar_next');
      await visible(page, `booking_day_${first}`).click();
      await visible(page, `booking_day_${last}`).click();
      await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
      await visible(page, 'booking_book').click();
      await visible(page, 'book_chalet_screen').waitFor({ timeout: 15_000 });
      await visible(page, 'payment_action').click();
      // The payment page sits in a frame, and its button can only be reached through that frame.
      const frame = page.frameLocator('iframe[data-testid="payment_browser_frame"]:visible');
      await frame.locator('#pay-button').click({ timeout: 15_000 });
      await visible(page, 'success_booking_screen').waitFor({ timeout: 15_000 });

      // Marks how many list requests there were before going back, so that the slice below holds
      // only those made afterwards.
      const mark = lists().length;
      await visible(page, 'success_back').click();
      await page.getByTestId('home_page').waitFor();
      await waitForCards(page, 15_000);
      await settle(page, watch);
      const asked = lists().slice(mark);
      assert.ok(asked.length > 0, 'the list is asked again');
      assert.equal((asked[0].body as { page: number }).page, 1);
      for (const call of asked) {
        // The page number is set to 0 on both sides, so requests for later pages pass as well,
        // while the size and the order must match exactly.
        assert.deepEqual(
          { ...(call.body as object), page: 0 },
          { page: 0, pageSize: 10, heightolow: 0, rateheightolow: 1 },
        );
      }
      // The picker must show the same choice that the requests carried.
      assert.equal(
        await visible(page, 'sort_picker_ratingHighToLow').getAttribute('aria-checked'),
        'true',
      );
      assert.equal(await visible(page, 'loading_widget').count(), 0, 'nothing is left loading');
      await screenshot(page, `order_after_booking_${lang}`);
    } finally {
      await context.close();
    }
  });
}
