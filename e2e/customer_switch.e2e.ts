// One customer after another on one device: A books and reads her bookings (online, then the kept
// copy offline), signs out, and B registers on the same page. From the moment B's bookings tab
// opens, every animation frame and every change of the page is checked for A's booking; offline,
// B's tab and the device's store hold none of A's data.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { bookThroughApi, newAccount } from './fault_matrix';
import { newPage, readStorage, returningVisitor, screenshot, type Service } from './harness';
import { startJourney } from './journey';
import { newNumber, openAndLogin, registerThroughForms, visible } from './steps';

let service: Service;
let browser: Browser;

startJourney({}, (started) => {
  ({ service, browser } = started);
});

/** Even chalets of the first page take bookings and carry no seeded booked days. */
const CHALETS = { ar: 18, en: 20 } as const;

/** A day of the booking window, a few days ahead. */
function windowDay(offset: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/**
 * From now on, records whether A's card is in the page: at every animation frame and at every
 * change of the page (a card that came and went between two frames is caught too).
 */
async function watchFor(page: Page, testID: string): Promise<void> {
  // A plain script: the page runs it as written (no helpers of the test's own compiler).
  await page.evaluate(`(() => {
    const record = { frames: 0, seen: 0, changesSeen: 0 };
    window.__watch = record;
    const present = () => document.querySelector('[data-testid="${testID}"]') !== null;
    const frame = () => {
      record.frames += 1;
      if (present()) record.seen += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new MutationObserver(() => {
      if (present()) record.changesSeen += 1;
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  })()`);
}

async function watched(page: Page): Promise<{ frames: number; seen: number; changesSeen: number }> {
  return page.evaluate(
    () =>
      (window as unknown as { __watch: { frames: number; seen: number; changesSeen: number } })
        .__watch,
  );
}

/** Every value of the device's store, as the app wrote it. */
async function storedText(page: Page): Promise<string> {
  return Object.values(await readStorage(page))
    .map((value) => (typeof value === 'string' ? value : JSON.stringify(value)))
    .join('\n');
}

for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: B, registered after A signed out, never sees A's booking, online or offline`, async () => {
    const a = await newAccount(service);
    const aBooking = await bookThroughApi(service, a, CHALETS[lang], windowDay(6));
    const aCard = `booking_card_${aBooking}`;
    const { context, page } = await newPage(browser, { lang, storage: returningVisitor });
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));
    try {
      // A reads her bookings: the list is kept on the device for reading offline.
      await openAndLogin(page, service, a.local, a.password);
      await page.getByTestId('tab_bookings').click();
      await visible(page, aCard).waitFor({ timeout: 15_000 });
      assert.ok((await storedText(page)).includes(`"id":${aBooking}`), 'A’s booking is kept');
      // A reads them once more offline: the tab ends on the kept copy, a whole first page.
      await context.setOffline(true);
      await page.getByTestId('tab_chalets').click();
      await page.getByTestId('tab_bookings').click();
      await visible(page, 'offline_note').waitFor({ timeout: 15_000 });
      await visible(page, aCard).waitFor();
      await context.setOffline(false);

      await page.getByTestId('tab_settings').click();
      await visible(page, 'setting_row_sign_out').click();
      await visible(page, 'login_form').waitFor();
      const signedOut = await readStorage(page);
      assert.equal(signedOut.CACHED_BOOKINGS, undefined, 'the kept bookings went with A');
      assert.equal(signedOut.USER_PROFILE, undefined, 'the profile went with A');

      // B registers on the same page and opens the bookings tab.
      await visible(page, 'login_form').waitFor();
      await registerThroughForms(page, service, newNumber(), 'Sur-2031', ['Badr', 'Nasser']);
      await watchFor(page, aCard);
      await page.getByTestId('tab_bookings').click();
      await visible(page, 'bookings_empty').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(3000);
      await screenshot(page, `customer_switch_b_bookings_${lang}`);
      const online = await watched(page);
      assert.ok(online.frames > 30, `frames were sampled (${online.frames})`);
      assert.deepEqual(
        { seen: online.seen, changesSeen: online.changesSeen },
        {
          seen: 0,
          changesSeen: 0,
        },
      );

      // Offline, B's tab shows what was kept for B: nothing of A's.
      await context.setOffline(true);
      await page.getByTestId('tab_chalets').click();
      await page.getByTestId('tab_bookings').click();
      await page.waitForTimeout(3000);
      await screenshot(page, `customer_switch_b_offline_${lang}`);
      const offline = await watched(page);
      assert.deepEqual(
        { seen: offline.seen, changesSeen: offline.changesSeen },
        {
          seen: 0,
          changesSeen: 0,
        },
      );
      const stored = await storedText(page);
      assert.ok(!stored.includes(a.phone), 'nothing stored names A');
      assert.ok(!stored.includes(`"id":${aBooking}`), 'A’s booking is not stored');
      assert.deepEqual(crashes, [], 'no page error');
    } finally {
      await context.close();
    }
  });
}
