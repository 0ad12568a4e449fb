// Refusals of the service that a customer can meet: too many login attempts (429), a price that
// changed between the price box and the booking, and an unpaid booking whose hold ran out. Each
// shows the customer a message and leaves nothing half done.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import {
  newPage,
  openApp,
  readStorage,
  returningVisitor,
  screenshot,
  type Service,
} from './harness';
import { startJourney } from './journey';
import {
  dayFromToday,
  dayKey,
  dayMonthYear,
  loginWithForm,
  newNumber,
  openAndLogin,
  showMonthOf,
  visible,
  watchServiceCalls,
} from './steps';

/**
 * AddOwner and the login form both use this one constant, so an account made through the service
 * can log in through the page.
 */
const PASSWORD = 'Sur2030ok';
/** Even chalets carry no seeded bookings and are on the first page of the list. */
const PRICE_CHALET = 18;
/**
 * The hold journey compares this chalet's whole list of booked days with an empty list, so a
 * booking left here by an earlier test would make it fail.
 */
const HOLD_CHALET = 20;

let service: Service;
let browser: Browser;

// Three failed logins per number, so the journey reaches the limit quickly; one unpaid booking
// at a time, so the second meets the cap.
startJourney({ THROTTLE_LIMITS: 'login.phone=3', MAX_UNPAID_BOOKINGS: '1' }, (started) => {
  ({ service, browser } = started);
});

/** A new account made through the service; gives its local number and id. */
async function account(): Promise<{ local: string; phone: string; token: string; id: number }> {
  // A new number for each account keeps one test's failed logins and unpaid bookings from counting
  // towards another test's limits.
  const local = newNumber();
  const phone = `968${local}`;
  await service.sendCode(phone);
  const made = await service.api('/api/CustomerData/AddOwner', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: `${phone}@kavelo.om`,
      phoneNumber: phone,
      password: PASSWORD,
      firstName: 'Maryam',
      lastName: 'Al Hinai',
    }),
  });
  const body = (await made.json()) as { message: { token: string; id: number } };
  return { local, phone, token: body.message.token, id: body.message.id };
}

/**
 * The call carries no token, so it gives the days as seen without a login. Compare its entries
 * with dayMonthYear, not dayKey: a day in the wrong form is never found, and a "no day is held"
 * check would then pass without proving anything.
 */
async function bookedDays(chalet: number): Promise<string[]> {
  const r = await service.api('/api/CustomerData/GetBookingDays', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ buildingId: chalet }),
  });
  return ((await r.json()) as { message: string[] }).message;
}

/**
 * The token decides whose bookings come back. Only the first ten are asked for, which is enough
 * here because no account in these tests gets more than one.
 */
async function bookingsOf(token: string): Promise<{ id: number; bookingstatus: number }[]> {
  const r = await service.api('/api/CustomerData/GetBookingList', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ page: 1, pageSize: 10 }),
  });
  return ((await r.json()) as { message: { results: { id: number; bookingstatus: number }[] } })
    .message.results;
}

/**
 * Each call opens a context of its own, so two customers can be logged in side by side with
 * separate storage. Only the page is returned, and the caller closes it through page.context().
 */
async function loggedIn(lang: 'ar' | 'en', local: string): Promise<Page> {
  const { page } = await newPage(browser, { lang, storage: returningVisitor });
  await openAndLogin(page, service, local, PASSWORD);
  return page;
}

/** From the home screen to a chalet's date screen, with the range picked and priced. */
async function priceRange(page: Page, chalet: number, first: Date, last: Date): Promise<void> {
  await page.getByTestId(`chalet_card_${chalet}`).first().click();
  await page.getByTestId('chalet_book').first().click({ timeout: 15_000 });
  await page.getByTestId('booking_calendar').first().waitFor();
  await showMonthOf(page, `booking_day_${dayKey(first)}`, 'booking_calendar_next');
  await visible(page, `booking_day_${dayKey(first)}`).click();
  // The calendar is turned again for the last day because the range may cross a month's end, as
  // with 31 January and 1 February.
  await showMonthOf(page, `booking_day_${dayKey(last)}`, 'booking_calendar_next');
  await visible(page, `booking_day_${dayKey(last)}`).click();
  // Returning only once the price is on display matters to the price test, which changes the
  // stored price after the customer has seen the old one.
  await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
}

test('too many login attempts: the form says so, and even the right password waits', async () => {
  const me = await account();
  const { context, page } = await newPage(browser, { lang: 'en', storage: returningVisitor });
  try {
    // The same sheet opens for a wrong password and for too many attempts, so the status codes are
    // collected from the network to tell the two apart.
    const statuses: number[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('/api/CustomerData/Login')) statuses.push(r.status());
    });
    await openApp(page, service, 'login_form');
    // Three rounds use up the limit of 3 set for the service above, so the next attempt is turned
    // away although its password is right.
    for (let i = 0; i < 3; i++) {
      await loginWithForm(page, me.local, `wrong-${i}`);
      await page.getByTestId('login_error_sheet').waitFor();
      await page.keyboard.press('Escape');
      // Without this wait, the next round could find the old sheet still open and take it for the
      // answer to its own attempt.
      await page.getByTestId('login_error_sheet').waitFor({ state: 'detached' });
    }
    await loginWithForm(page, me.local, PASSWORD);
    await page.getByTestId('login_error_sheet').waitFor();
    await page.getByText(en.keyTooManyAttempts).first().waitFor();
    await screenshot(page, 'hostile_login_throttled_en');
    // wrong-0, wrong-1 and wrong-2 each give 401; the fourth attempt, with the right password,
    // gives 429.
    assert.deepEqual(statuses, [401, 401, 401, 429]);
    const stored = await readStorage(page);
    assert.equal(stored.USER_TOKEN, undefined, 'no token is kept');
    assert.notEqual(stored.IS_LOGIN, true);
    assert.equal(await page.getByTestId('home_page').count(), 0);
  } finally {
    await context.close();
  }
});

test('a price that changed before booking: refused with the dialog, nothing booked', async () => {
  const me = await account();
  const page = await loggedIn('ar', me.local);
  try {
    const watch = watchServiceCalls(page);
    const first = dayFromToday(4);
    const last = dayFromToday(5);
    await priceRange(page, PRICE_CHALET, first, last);
    // The owner's price changes while the customer looks at the price box.
    const db = new Database(join(service.dataDir, 'service.sqlite'));
    try {
      // The insert commits by itself when it runs, so the price of 999 for both picked days is in
      // the service's database before the booking is sent.
      db.prepare(
        'INSERT INTO chalet_prices (chalet_id, type, day, start_date, end_date, price, half_price) VALUES (?, 2, NULL, ?, ?, 999, NULL)',
      ).run(PRICE_CHALET, dayKey(first), dayKey(last));
    } finally {
      db.close();
    }
    await visible(page, 'booking_book').click();
    await visible(page, 'booked_dialog').waitFor({ timeout: 15_000 });
    await page.getByText(ar.keyDatesBooked).first().waitFor();
    await screenshot(page, 'hostile_price_changed_ar');
    const sent = watch.calls.filter((c) => c.path.endsWith('/AddBooking'));
    // One call must have gone out: this shows that the service refused the booking, not that the
    // page never asked for it.
    assert.equal(sent.length, 1);
    // Only visible matches count, so a screen kept in the page but hidden would not fail the
    // check.
    assert.equal(await page.locator('[data-testid="book_chalet_screen"]:visible').count(), 0);
    assert.deepEqual(await bookingsOf(me.token), [], 'no booking was made');
    assert.ok(!(await bookedDays(PRICE_CHALET)).includes(dayMonthYear(first)), 'no day is held');
  } finally {
    await page.context().close();
  }
});

test('an unpaid booking whose hold ran out: Pay says so, and the days are free again', async () => {
  const first = dayFromToday(7);
  const last = dayFromToday(8);
  const me = await account();
  const page = await loggedIn('en', me.local);
  try {
    await priceRange(page, HOLD_CHALET, first, last);
    await visible(page, 'booking_book').click();
    await visible(page, 'book_chalet_screen').waitFor({ timeout: 15_000 });
    const [booking] = await bookingsOf(me.token);
    // An empty list leaves booking undefined, so that is tested first. Status 0 is what the
    // booking has before it is paid.
    assert.ok(booking && booking.bookingstatus === 0);
    // The day must be held at this point, or finding it free after the hold runs out would prove
    // nothing.
    assert.ok((await bookedDays(HOLD_CHALET)).includes(dayMonthYear(first)));

    // The customer leaves without paying; the hold runs out.
    const expired = await service.api('/__test/expire-holds', { method: 'POST' });
    // The request names no booking, so a count of 1 holds only while this is the sole unpaid hold
    // in the service. The test that leaves another unpaid booking behind runs after this one.
    assert.equal(((await expired.json()) as { released: number }).released, 1);
    await page.goto(service.url + '/');
    await page.getByTestId('home_page').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab_bookings').click();
    const pay = visible(page, `booking_pay_${booking.id}`);
    // The list still offers Pay for the released booking; the refusal comes only after the click.
    await pay.waitFor({ timeout: 15_000 });
    await pay.click();
    await page.getByTestId('booking_pay_refused_dialog').waitFor({ timeout: 15_000 });
    await page.getByText(en.keyBookingCannotBePaid).first().waitFor();
    await screenshot(page, 'hostile_hold_ran_out_en');
    assert.equal(await page.locator('[data-testid="payment_browser_frame"]').count(), 0);
    await page.keyboard.press('Escape');
    assert.deepEqual(await bookedDays(HOLD_CHALET), []);

    // Another customer sees the days free in the calendar and books them.
    const other = await account();
    const second = await loggedIn('en', other.local);
    try {
      await priceRange(second, HOLD_CHALET, first, last);
      // The attribute may be absent, which reads as null, so the check is that it is not 'true'
      // rather than that it is 'false'.
      assert.notEqual(
        await visible(second, `booking_day_${dayKey(first)}`).getAttribute('aria-disabled'),
        'true',
      );
      await visible(second, 'booking_book').click();
      await visible(second, 'book_chalet_screen').waitFor({ timeout: 15_000 });
      // This booking stays unpaid and keeps days 7 and 8 of the chalet, so later tests must pick
      // other days there.
      assert.equal((await bookingsOf(other.token)).length, 1);
    } finally {
      await second.context().close();
    }
  } finally {
    await page.context().close();
  }
});

test('a booking beyond the unpaid bookings one may hold: the dialog says why, nothing booked', async () => {
  const me = await account();
  const page = await loggedIn('ar', me.local);
  try {
    // Days 20 and 21 here and days 24 and 25 on the other chalet are clear of the ranges used
    // above, so the second booking can be refused only for the limit.
    await priceRange(page, PRICE_CHALET, dayFromToday(20), dayFromToday(21));
    await visible(page, 'booking_book').click();
    await visible(page, 'book_chalet_screen').waitFor({ timeout: 15_000 });
    // This one booking fills MAX_UNPAID_BOOKINGS, which is set to 1.
    assert.equal((await bookingsOf(me.token)).length, 1);

    await page.goto(service.url + '/');
    await page.getByTestId('home_page').waitFor({ timeout: 30_000 });
    const first = dayFromToday(24);
    await priceRange(page, HOLD_CHALET, first, dayFromToday(25));
    await visible(page, 'booking_book').click();
    await visible(page, 'booking_refused_dialog').waitFor({ timeout: 15_000 });
    await page.getByText(ar.keyUnpaidLimitTitle).first().waitFor();
    await page.getByText(ar.keyUnpaidLimitDet).first().waitFor();
    // The sheet has finished rising before the picture is taken.
    await page.waitForTimeout(800);
    await screenshot(page, 'hostile_unpaid_limit_ar');
    assert.equal(await page.locator('[data-testid="book_chalet_screen"]:visible').count(), 0);
    assert.equal((await bookingsOf(me.token)).length, 1, 'no second booking');
    assert.ok(!(await bookedDays(HOLD_CHALET)).includes(dayMonthYear(first)), 'no day is held');
  } finally {
    await page.context().close();
  }
});

test('the app runs under its content policy, and the terms frame runs no script', async () => {
  const me = await account();
  const { context, page } = await newPage(browser, { lang: 'en', storage: returningVisitor });
  try {
    const violations: string[] = [];
    // Chromium reports what a content policy blocks on the console. The listener is attached
    // before the first load so that start-up messages are caught too.
    page.on('console', (m) => {
      if (/Content Security Policy|Refused to/.test(m.text())) violations.push(m.text());
    });
    await openApp(page, service, 'login_form');
    await loginWithForm(page, me.local, PASSWORD);
    await page.getByTestId('home_page').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid^="chalet_card_"]').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('chalets_map').click();
    await page
      .locator('[data-testid^="map_marker_"], [data-testid^="map_cluster_"]')
      .first()
      .waitFor({ timeout: 15_000 });
    await page.goto(service.url + '/');
    await page.getByTestId('home_page').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab_settings').click();
    await page.getByTestId('setting_row_privacy').click();
    const frame = page.locator('[data-testid="privacy_browser_frame"]');
    await frame.waitFor({ timeout: 10_000 });
    await page.getByTestId('privacy_loading').waitFor({ state: 'detached', timeout: 15_000 });
    // allow-same-origin lets the page reach into the frame's document, and the absence of
    // allow-scripts keeps scripts in it from running.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-same-origin allow-forms');
    // The list is checked before the script is planted below, since blocking that script may write
    // a console message of its own.
    assert.deepEqual(violations, [], 'the app itself needs nothing the policy refuses');

    // A script that found its way into the terms page would try to read the stored token.
    assert.ok((await readStorage(page)).USER_TOKEN, 'a token is stored');
    // Two ways of running code are tried inside the frame: an inline script and an event handler.
    // Either one would set __leak on the app's window.
    await page.evaluate(() => {
      const el = document.querySelector(
        '[data-testid="privacy_browser_frame"]',
      ) as HTMLIFrameElement;
      const doc = el.contentDocument as Document;
      const script = doc.createElement('script');
      script.textContent =
        'window.parent.__leak = window.parent.localStorage.getItem("USER_TOKEN")';
      doc.body.appendChild(script);
      const img = doc.createElement('img');
      // This address holds empty data, which is no picture, so loading fails and the error handler
      // would run if the frame allowed it.
      img.setAttribute('src', 'data:,');
      img.setAttribute('onerror', 'window.parent.__leak = "handler"');
      doc.body.appendChild(img);
    });
    // The image's error event arrives later than the call that adds it, so the check gives it half
    // a second.
    await page.waitForTimeout(500);
    assert.equal(
      await page.evaluate(() => (window as unknown as { __leak?: string }).__leak),
      undefined,
    );
  } finally {
    await context.close();
  }
});
