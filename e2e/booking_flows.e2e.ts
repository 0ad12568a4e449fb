// Booking journeys against the stand-in service: a logged-in customer books free days and pays
// online; a guest logs in from the date screen's sheet; a bank transfer copies an account number
// and forms the WhatsApp address; an unpaid booking is paid later from the bookings tab; the
// payment error page is reported with a way on.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import { fixedClock } from './clock';
import {
  newPage,
  phone as phoneViewport,
  returningVisitor,
  screenshot,
  tablet,
  type Service,
} from './harness';
import { startJourney } from './journey';
import { fill, openAndLogin, openAsGuest, visible, windowDays } from './steps';

/**
 * The login forms are filled with these eight local digits, while startJourney receives the same
 * number with 968 in front, 96891112222. DEMO_PHONE is built from this value so that the two
 * cannot drift apart.
 */
const DEMO_LOCAL = '91112222';
const DEMO_PHONE = `968${DEMO_LOCAL}`;
const DEMO_PASSWORD = 'Booking2030';
/** Even chalets accept a deposit and carry no seeded bookings; these are on the first page. */
const FREE_CHALET = 18;

/**
 * Both are empty until the startJourney callback runs, so they may be read only inside tests and
 * helpers, not while the module loads.
 */
let service: Service;
let browser: Browser;

// Mid-month: the stays below fit in the month the booking calendar opens on.
const clock = fixedClock('2027-03-10T09:00:00');

// clock.env goes to startJourney and the same clock goes to newPage in context(), so both sides
// work from 10 March 2027. The parentheses around the assignment are required, because a statement
// opening with a brace would be read as a block.
startJourney({ DEMO_PHONE, DEMO_PASSWORD, ...clock.env }, (started) => {
  ({ service, browser } = started);
});

/**
 * Gives each journey a browser context of its own, with a returning visitor's storage, clipboard
 * access and a recorder in place of window.open. The caller owns the result and closes it in a
 * finally block, since the browser is shared by the whole file.
 */
async function context(
  lang: 'ar' | 'en' = 'ar',
  viewport = phoneViewport,
): Promise<{ context: BrowserContext; page: Page }> {
  const made = await newPage(browser, { lang, viewport, storage: returningVisitor, clock });
  // The grant covers only the service's origin. The transfer journey needs it to read the copied
  // account number back through navigator.clipboard.
  await made.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: service.url,
  });
  // Outside links open in a new tab on the web; journeys only record their addresses.
  await made.context.addInitScript(() => {
    const opened: string[] = [];
    // The list hangs on window so that page.evaluate can reach it from the test. The script runs
    // again for each new document, so a navigation starts an empty list and the addresses have to
    // be read before it.
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // null is also what a browser returns when it opens no window, so the app's code gets a
      // legal answer and the journey stays on its page.
      return null;
    }) as typeof window.open;
  });
  return made;
}

/** From the home screen to the date screen of a chalet. */
async function openDateScreen(page: Page, chaletId = FREE_CHALET): Promise<void> {
  // Nothing here pages the list, so the card has to be drawn by the home screen itself, within the
  // time the click waits.
  await page.getByTestId(`chalet_card_${chaletId}`).first().click();
  await page.getByTestId('chalet_book').first().click({ timeout: 15_000 });
  await page.getByTestId('booking_calendar').first().waitFor();
}

/** Picks a range in the calendar and waits for its price. */
async function pickAndPrice(page: Page, days: string[]): Promise<void> {
  // Only the two ends are tapped; the days between follow from the range. With a list of one day
  // both lines address the same cell, which is then tapped twice. The list must not be empty, or
  // the id would end in "undefined".
  await visible(page, `booking_day_${days[0]}`).click();
  await visible(page, `booking_day_${days[days.length - 1]}`).click();
  await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
}

/** Books the priced range; lands on the payment method screen. */
async function book(page: Page): Promise<void> {
  await visible(page, 'booking_book').click();
  await visible(page, 'book_chalet_screen').waitFor({ timeout: 15_000 });
}

/**
 * Finds the payment page inside its visible iframe. A frame locator is lazy and proves nothing by
 * itself, so the wait for the pay button is what tells the caller that the page inside has loaded.
 */
async function paymentFrame(page: Page) {
  const frame = page.frameLocator('iframe[data-testid="payment_browser_frame"]:visible');
  await frame.locator('#pay-button').waitFor({ timeout: 15_000 });
  return frame;
}

test('a logged-in customer books free days, pays online and finds the booking confirmed', async () => {
  const { context: ctx, page } = await context('ar');
  try {
    await openAndLogin(page, service, DEMO_LOCAL, DEMO_PASSWORD);
    await openDateScreen(page);
    // The journeys that book take different chalets (18, 26 and 36) and different day offsets, so
    // none needs days another has already taken in the shared service. Passing clock.now() ties
    // the days to the fixed clock, not to the machine's date.
    const days = windowDays(3, 2, clock.now());
    await pickAndPrice(page, days);
    await screenshot(page, 'booking_date_price_ar_phone');
    const cost = await visible(page, 'price_days_cost').innerText();
    // Anchored at both ends: a number, one space and the currency, nothing else. \d matches only
    // the digits 0 to 9, so a price drawn in Arabic-Indic digits fails even though the page is in
    // Arabic.
    assert.match(cost, /^\d+(\.\d+)? ر\.ع\.$/);
    assert.ok(cost.includes('.'), `a floating-point price is written with its point: ${cost}`);
    await book(page);
    await screenshot(page, 'booking_payment_method_ar_phone');
    // No method is chosen first, so this step relies on online payment being the one already
    // selected. The payment error journey picks it explicitly.
    await visible(page, 'payment_action').click();
    const frame = await paymentFrame(page);
    await screenshot(page, 'booking_payment_page_ar_phone');
    await frame.locator('#pay-button').click();
    await visible(page, 'success_booking_screen').waitFor({ timeout: 15_000 });
    assert.ok(await page.getByText(ar.keySuccessPayment).first().isVisible());
    await screenshot(page, 'booking_success_ar_phone');
    await visible(page, 'success_back').click();
    await page.getByTestId('home_page').waitFor();
    await page.getByTestId('tab_bookings').click();
    await visible(page, 'bookings_list').waitFor({ timeout: 15_000 });
    // This journey never reads its booking number, so it looks for a status by id prefix and text.
    // The transfer journey knows the number and checks that exact booking.
    const confirmed = page.locator('[data-testid^="booking_status_"]:visible', {
      hasText: ar.keyConfirmed,
    });
    await confirmed.first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'booking_list_ar_phone');
    // Back from the home screen does not return to the payment view.
    await page.goBack().catch(() => undefined);
    // A failed goBack is swallowed, so this assertion judges only the screen that remains.
    assert.equal(await page.locator('[data-testid="payment_browser_frame"]:visible').count(), 0);
  } finally {
    await ctx.close();
  }
});

test('a guest logs in from the sheet without leaving the date screen', async () => {
  const { context: ctx, page } = await context('en');
  try {
    await openAsGuest(page, service);
    await openDateScreen(page, 20);
    // Before login the date screen shows the prompt where a customer would find the book button.
    // The same button appearing after the login shows that the screen has picked up the new
    // session.
    assert.ok(await visible(page, 'booking_should_login').isVisible());
    assert.equal(await page.locator('[data-testid="booking_book"]:visible').count(), 0);
    await visible(page, 'booking_login').click();
    await fill(page, 'login_sheet_phone', DEMO_LOCAL);
    await fill(page, 'login_sheet_password', DEMO_PASSWORD);
    await page.getByTestId('login_sheet_submit').click();
    await page.getByTestId('login_success_dialog').waitFor({ timeout: 15_000 });
    assert.ok(await page.getByText(en.keyLoginSuccessMessage).first().isVisible());
    await screenshot(page, 'booking_guest_logged_in_en_phone');
    await page.keyboard.press('Escape');
    await visible(page, 'booking_book').waitFor();
    // The calendar still being visible is the proof that the login happened over the date screen
    // and did not navigate away.
    assert.ok(await visible(page, 'booking_calendar').isVisible());
  } finally {
    await ctx.close();
  }
});

test('a bank transfer copies an account number and forms the WhatsApp address; paid later from my bookings', async () => {
  const { context: ctx, page } = await context('en', tablet);
  try {
    await openAndLogin(page, service, DEMO_LOCAL, DEMO_PASSWORD);
    // An even id, so the deposit box ticked below is offered.
    await openDateScreen(page, 26);
    const days = windowDays(6, 1, clock.now());
    await pickAndPrice(page, days);
    await visible(page, 'deposit_checkbox').click();
    await visible(page, 'total_price_widget').waitFor();
    await screenshot(page, 'booking_date_deposit_en_tablet');
    await book(page);
    await visible(page, 'payment_method_transfer').click();
    await page.getByTestId('transfer_sheet').waitFor();
    await screenshot(page, 'booking_transfer_sheet_en_tablet');
    // The card's text is split into lines and the first line made only of six or more digits is
    // taken; a card reading "Bank", "123456", "Copy" gives 123456. The test trims the line but
    // find returns it untrimmed, hence the trim in the clipboard comparison.
    const number = (await page.getByTestId('account_muscat').innerText())
      .split('\n')
      .find((l) => /^\d{6,}$/.test(l.trim()));
    assert.ok(number, 'the Bank Muscat account number is shown');
    await page.getByTestId('account_muscat_copy').click();
    await page.getByText(en.keyCopied).first().waitFor();
    // count() does not wait, so the sheet has to be gone from the document by the time the copied
    // message shows.
    assert.equal(await page.getByTestId('transfer_sheet').count(), 0);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), number!.trim());
    assert.equal(await visible(page, 'payment_action').innerText(), en.keyConfirmAccountTransfer);
    await visible(page, 'payment_action').click();
    // The address may be recorded some time after the click, so the test waits for the first entry
    // before it reads the list.
    await page.waitForFunction(
      () => (window as unknown as { __opened: string[] }).__opened.length > 0,
    );
    const [address] = await page.evaluate(
      () => (window as unknown as { __opened: string[] }).__opened,
    );
    const url = new URL(address);
    // This comparison fixes the scheme and host; the path is taken from the address itself, so the
    // next line checks that it is digits only, without a plus sign.
    assert.equal(url.origin + url.pathname, `https://wa.me/${url.pathname.slice(1)}`);
    assert.match(url.pathname, /^\/\d+$/);
    // searchParams decodes the percent-encoding, so the message is compared as plain text, with
    // its spaces and line breaks.
    const text = url.searchParams.get('text') ?? '';
    assert.ok(
      text.startsWith('اهلا وسهلا ، لقد قمت بحجز شاليه وأريد تأكيد الحجز  \n  \n Chalet: \n '),
    );
    // Without the m flag, $ means the end of the whole message, so the number must be the last
    // thing in it. A message ending in "Booking Number: ", a line break and 57 gives 57, which
    // then finds the booking's card, pay button and status.
    const bookingNumber = /Booking Number: \n(\d+)$/.exec(text)?.[1];
    assert.ok(bookingNumber, `the message ends with the booking number: ${JSON.stringify(text)}`);

    // The booking is left unpaid; the bookings tab pays it later.
    await page.goto(service.url + '/');
    await page.getByTestId('home_page').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab_bookings').click();
    const pay = visible(page, `booking_pay_${bookingNumber}`);
    await pay.waitFor({ timeout: 15_000 });
    await screenshot(page, 'booking_list_unpaid_en_tablet');
    await pay.click();
    // Paying from the card leads straight to the payment page, with no method screen between.
    const frame = await paymentFrame(page);
    await frame.locator('#pay-button').click();
    await visible(page, 'success_booking_screen').waitFor({ timeout: 15_000 });
    await visible(page, 'success_back').click();
    await page.getByTestId('tab_bookings').click();
    await page
      .locator(`[data-testid="booking_status_${bookingNumber}"]:visible`, {
        hasText: en.keyConfirmed,
      })
      .waitFor({ timeout: 15_000 });
    // Its details open from the card.
    await visible(page, `booking_card_${bookingNumber}`).click();
    await visible(page, 'booking_detail_widget').waitFor({ timeout: 15_000 });
    await screenshot(page, 'booking_detail_en_tablet');
  } finally {
    await ctx.close();
  }
});

test('the payment error page shows the refusal, that nothing was charged, and a way on', async () => {
  const { context: ctx, page } = await context('ar');
  try {
    await openAndLogin(page, service, DEMO_LOCAL, DEMO_PASSWORD);
    await openDateScreen(page, 36);
    await pickAndPrice(page, windowDays(9, 2, clock.now()));
    await book(page);
    await visible(page, 'payment_method_online').click();
    await visible(page, 'payment_action').click();
    const frame = await paymentFrame(page);
    await frame.locator('#fail-button').click();
    await visible(page, 'payment_failed_panel').waitFor({ timeout: 15_000 });
    assert.ok(await page.getByText(ar.keyPaymentFailedTitle).first().isVisible());
    assert.ok(await page.getByText(ar.keyNothingCharged).first().isVisible());
    assert.ok(await visible(page, 'payment_try_again').isVisible());
    await screenshot(page, 'booking_payment_error_ar_phone');
    // Checked once the failure panel is up, since count() would also be zero while the page is
    // still deciding.
    assert.equal(await page.locator('[data-testid="success_booking_screen"]:visible').count(), 0);
  } finally {
    await ctx.close();
  }
});
