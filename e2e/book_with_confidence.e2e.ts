// Booking with confidence, in both languages: a new visitor goes from "Book now" through
// registration to the payment page without choosing the chalet or the days again; the success screen, the bookings cards and the
// booking detail say which chalet, which days and what amount; the detail's calendar file parses
// as a standard calendar; with the service stopped, the bookings tab, a booking's detail and a
// chalet detail opened earlier show their last data with the offline note.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import type { Browser, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import { newPage, openApp, returningVisitor, type Service } from './harness';
import { startJourney } from './journey';
import {
  dayFromToday,
  dayKey,
  dayMonthYear,
  fill,
  lastMessage,
  newNumber,
  showMonthOf,
  visible,
  watchServiceCalls,
} from './steps';

/**
 * Kept without the country code because that is what the login form is given; the service receives
 * the same number with 968 in front when the journey starts.
 */
const DEMO_LOCAL = '91113333';
const DEMO_PASSWORD = 'Confident2030';
/** Even chalets carry no seeded bookings. */
const CHALET = 18;

/**
 * All tests in this file use this one service, including the one that stops it, which is why that
 * test has to start it again before it ends.
 */
let service: Service;
let browser: Browser;

startJourney({ DEMO_PHONE: `968${DEMO_LOCAL}`, DEMO_PASSWORD }, (started) => {
  ({ service, browser } = started);
});

async function chaletName(): Promise<string> {
  // Asks the service directly, so the screens are compared with its own data and not with a name
  // written into the test. It needs a running service, so the offline journey calls it before the
  // stop.
  const reply = await service.api(`/api/CustomerData/GetBuildingData?BuldingId=${CHALET}`);
  return ((await reply.json()) as { message: { name: string } }).message.name;
}

/**
 * Signs in with the account that startJourney was given. Waiting for the home page matters because
 * chooseDays begins at a chalet card.
 */
async function login(page: Page): Promise<void> {
  await openApp(page, service, 'login_form');
  await fill(page, 'login_phone', DEMO_LOCAL);
  await fill(page, 'login_password', DEMO_PASSWORD);
  await page.getByTestId('login_submit').click();
  await page.getByTestId('home_page').waitFor({ timeout: 15_000 });
}

/** From the chalet list to the chalet's date screen, with `days` chosen. */
async function chooseDays(page: Page, days: Date[]): Promise<void> {
  // The range is made with two clicks, on the first and the last day; three days mean clicks on
  // days[0] and days[2], and the calendar fills in the middle one. The array must be in date order
  // and not empty. It works for a guest as well as for a signed-in customer.
  await page.getByTestId(`chalet_card_${CHALET}`).first().click();
  await page.getByTestId('chalet_book').first().click({ timeout: 15_000 });
  await page.getByTestId('booking_calendar').first().waitFor();
  const first = `booking_day_${dayKey(days[0])}`;
  const last = `booking_day_${dayKey(days[days.length - 1])}`;
  await showMonthOf(page, first, 'booking_calendar_next');
  await visible(page, first).click();
  // The month is looked up again for the last day, because a range that begins at the end of a
  // month can finish in the next one.
  await showMonthOf(page, last, 'booking_calendar_next');
  await visible(page, last).click();
}

/** Books and pays `days` of the chalet online; ends on the success screen. */
async function bookAndPay(page: Page, days: Date[]): Promise<void> {
  // Expects a signed-in page that shows the chalet cards. The price is awaited before the booking
  // button is pressed, and the pay button is reached through the frame locator because the payment
  // page lives in an iframe.
  await chooseDays(page, days);
  await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
  await visible(page, 'booking_book').click();
  await visible(page, 'book_chalet_screen').waitFor({ timeout: 15_000 });
  await visible(page, 'payment_action').click();
  const frame = page.frameLocator('iframe[data-testid="payment_browser_frame"]:visible');
  await frame.locator('#pay-button').click({ timeout: 15_000 });
  await visible(page, 'success_booking_screen').waitFor({ timeout: 15_000 });
}

const text = (page: Page, testID: string) => visible(page, testID).innerText();

// The journeys book the same chalet on one service, so their days must not overlap. These two take
// days 40 to 41 and 44 to 45 from today; the later pairs use 50 to 52 and 54 to 56, then 20 to 22
// and 30 to 32. A new journey needs a free range of its own.
for (const [lang, offset] of [
  ['ar', 40],
  ['en', 44],
] as const) {
  test(`${lang}: a new visitor registers from the booking screen's login sheet and pays the same days`, async () => {
    const { context, page } = await newPage(browser, { lang, storage: returningVisitor });
    try {
      // Attached before the app opens, so that the requests of the whole visit can be searched
      // later.
      const calls = watchServiceCalls(page);
      const local = newNumber();
      const password = 'Chalet2031';
      const days = [dayFromToday(offset), dayFromToday(offset + 1)];
      await openApp(page, service, 'login_form');
      // Skipping the login enters as a guest, and for a guest the date screen offers the login
      // button used below.
      await page.getByTestId('login_skip').click();
      await chooseDays(page, days);
      await visible(page, 'booking_login').click();
      await visible(page, 'login_sheet_register').click();

      await fill(page, 'register_phone', local);
      await page.getByTestId('register_send_otp').click();
      // No previous count is passed, since this number is new and its first message is the code.
      const [, code] = await lastMessage(service, `968${local}`, /^Your otp code is (\d{1,4})$/);
      await fill(page, 'register_otp', code);
      await page.getByTestId('register_verify_otp').click();
      await fill(page, 'register_first_name', 'Aisha');
      await fill(page, 'register_last_name', 'Said');
      await fill(page, 'register_password', password);
      await fill(page, 'register_password_confirm', password);
      // Marks the end of the calls made so far. The guest's choice of days may already have asked
      // for a price, and that call must not count as proof that the range was priced after
      // registering.
      const registered = calls.calls.length;
      await page.getByTestId('register_submit').click();

      // Back on the same chalet's date screen, the days still chosen and priced again.
      await visible(page, 'chalet_booking_page').waitFor({ timeout: 10_000 });
      await visible(page, 'booking_book').waitFor({ timeout: 10_000 });
      await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
      const priced = calls.calls
        .slice(registered)
        .filter((call) => call.path === '/api/CustomerData/CalculateBuldingPrices')
        .map((call) => (call.body as { bookingDays: { day: string }[] }).bookingDays.length);
      // Looks at the last price call after the mark and expects two days in it. With no such call
      // the slice is [] and the comparison fails.
      assert.deepEqual(priced.slice(-1), [2], 'the kept range is priced again');
      assert.equal(await page.getByTestId('send_otp_page').filter({ visible: true }).count(), 0);
      // A success sheet still on screen could take the click meant for the booking button. The
      // wait ends at once if the sheet is gone, and a timeout is ignored because the steps below
      // decide the result.
      await page
        .getByTestId('register_success_sheet')
        .waitFor({ state: 'detached', timeout: 10_000 })
        .catch(() => undefined);
      await visible(page, 'booking_book').click();
      await visible(page, 'book_chalet_screen').waitFor({ timeout: 15_000 });
      const booked = calls.calls.find((call) => call.path === '/api/CustomerData/AddBooking');
      const body = booked?.body as { buildingID: number; bookingDays: { day: string }[] };
      assert.equal(body.buildingID, CHALET);
      // Compares the days actually sent, in order, with those chosen as a guest; nothing was
      // picked again in between.
      assert.deepEqual(
        body.bookingDays.map((d) => d.day),
        days.map(dayMonthYear),
      );
      await visible(page, 'payment_action').click();
      const frame = page.frameLocator('iframe[data-testid="payment_browser_frame"]:visible');
      await frame.locator('#pay-button').waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });
}

/** Presses "keyBook" and answers the id the service gave, or null when it refused. */
async function bookAnswering(page: Page): Promise<number | null> {
  // The wait for the reply is set up together with the click. Started after the click, it could
  // miss a fast answer and run into its timeout.
  const [reply] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/api/CustomerData/AddBooking')),
    visible(page, 'booking_book').click(),
  ]);
  const body = (await reply.json()) as { status: boolean; message: { id?: number } };
  // A refusal is recognised by status false in the body. A reply with status true and id 7 gives
  // 7; status false, or a missing id, gives null.
  return body.status ? (body.message.id ?? null) : null;
}

for (const [lang, t, offset] of [
  ['ar', ar, 50],
  ['en', en, 54],
] as const) {
  test(`${lang}: booking one's own unpaid days again gives the same booking; overlapping them offers to pay it`, async () => {
    const { context, page } = await newPage(browser, { lang, storage: returningVisitor });
    try {
      const days = [dayFromToday(offset), dayFromToday(offset + 1)];
      await login(page);
      await chooseDays(page, days);
      await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
      const first = await bookAnswering(page);
      // Rules out null before the next comparison; two refused bookings would otherwise be equal
      // and pass as the same booking.
      assert.ok(first !== null);
      await visible(page, 'book_chalet_screen').waitFor({ timeout: 15_000 });

      // Back and "Book now" again: the same unpaid booking, not a second one.
      await visible(page, 'app_bar_back_button').click();
      await visible(page, 'booking_book').waitFor();
      // The days are not picked again after going back, so this also relies on the date screen
      // having kept them.
      assert.equal(await bookAnswering(page), first);
      await visible(page, 'book_chalet_screen').waitFor({ timeout: 15_000 });

      // Back, one day more: the days are held by that booking, which is offered for payment.
      await visible(page, 'app_bar_back_button').click();
      const longer = `booking_day_${dayKey(dayFromToday(offset + 2))}`;
      // Clicking the first day again begins a new range, which the click on the later day closes.
      // Two days become three, for example 50 to 52 instead of 50 to 51.
      await visible(page, `booking_day_${dayKey(days[0])}`).click();
      await showMonthOf(page, longer, 'booking_calendar_next');
      await visible(page, longer).click();
      await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
      // The longer range shares two days with the unpaid booking, so the service refuses it and no
      // second id comes back.
      assert.equal(await bookAnswering(page), null);
      await visible(page, 'own_unpaid_dialog').waitFor({ timeout: 15_000 });
      assert.ok(
        (await visible(page, 'own_unpaid_dialog').innerText()).includes(t.keyPayThisBooking),
      );
      await visible(page, 'own_unpaid_pay').click();
      const frame = page.frameLocator('iframe[data-testid="payment_browser_frame"]:visible');
      await frame.locator('#pay-button').click({ timeout: 15_000 });
      await visible(page, 'booking_success_summary').waitFor({ timeout: 15_000 });
      // Proves that the dialog paid the original booking: the number on the success screen
      // contains the id from the first press.
      assert.ok((await text(page, 'summary_number')).includes(String(first)));
    } finally {
      await context.close();
    }
  });
}

for (const [lang, t, offset] of [
  ['ar', ar, 20],
  ['en', en, 30],
] as const) {
  test(`${lang}: success, cards and detail tell chalet, days and amounts; the .ics parses; offline shows the last data`, async () => {
    const { context, page } = await newPage(browser, { lang, storage: returningVisitor });
    try {
      const name = await chaletName();
      const days = [dayFromToday(offset), dayFromToday(offset + 1), dayFromToday(offset + 2)];
      await login(page);
      await bookAndPay(page, days);

      // The success screen's summary.
      await visible(page, 'booking_success_summary').waitFor({ timeout: 15_000 });
      // Reads the number out of the text whatever label stands around it. Without digits the
      // result is NaN, and NaN > 0 is false, so the next check fails.
      const bookingId = Number((await text(page, 'summary_number')).match(/\d+/)?.[0]);
      assert.ok(bookingId > 0);
      assert.ok((await text(page, 'summary_chalet')).includes(name));
      assert.ok((await text(page, 'summary_first_day')).includes(dayMonthYear(days[0])));
      assert.ok((await text(page, 'summary_last_day')).includes(dayMonthYear(days[2])));
      assert.ok((await text(page, 'summary_days')).includes('3'));
      // The pattern is built from the translated template. Its dots are escaped before the
      // placeholder is replaced; the other way round, the escaping would also change the dot
      // inside the number pattern. The result accepts 45 as well as 45.500 in the place of
      // {{amount}}.
      assert.match(
        await text(page, 'summary_amount'),
        new RegExp(t.keyPriceAmount.replace(/\./g, '\\.').replace('{{amount}}', '\\d+(\\.\\d+)?')),
      );
      assert.ok((await text(page, 'summary_method')).includes(t.keyOnlinePayment));

      // "My bookings" opens the bookings tab with the new booking's card.
      await visible(page, 'success_my_bookings').click();
      const card = visible(page, `booking_card_${bookingId}`);
      await card.waitFor({ timeout: 15_000 });
      // The name has its own wait, so that the card's text is not read while the name is still
      // absent.
      await visible(page, `booking_chalet_name_${bookingId}`).waitFor({ timeout: 15_000 });
      assert.ok((await card.innerText()).includes(name));
      const stay = await text(page, `booking_stay_${bookingId}`);
      assert.ok(stay.includes(dayMonthYear(days[0])) && stay.includes(dayMonthYear(days[2])));
      assert.ok((await card.innerText()).includes(t.keyConfirmed));

      // The detail: two different labels, the chalet, and a calendar file that parses.
      await visible(page, `booking_open_${bookingId}`).click();
      await visible(page, 'booking_detail_widget').waitFor({ timeout: 15_000 });
      assert.ok((await text(page, 'booking_detail_date')).includes(t.keyBookingCreatedDate));
      assert.ok(
        (await text(page, 'booking_detail_stay_days')).includes(t.keyStayDays),
        'the stay days have their own heading',
      );
      // If a translation gave both headings the same words, the two checks above could not tell
      // the creation date from the stay.
      assert.notEqual(t.keyBookingCreatedDate, t.keyStayDays);
      await visible(page, 'booking_detail_chalet').waitFor({ timeout: 15_000 });
      // As with the booking reply, listening begins together with the click so that the download
      // event is not missed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        visible(page, 'booking_add_to_calendar').click(),
      ]);
      assert.match(download.suggestedFilename(), /\.ics$/);
      // path() resolves once the download has finished. Playwright removes the file when the
      // context closes, so it is read here.
      const ics = readFileSync(await download.path(), 'utf8');
      const calendar = new ICAL.Component(ICAL.parse(ics));
      const events = calendar.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c));
      assert.equal(events.length, 1);
      assert.equal(events[0].summary, name);
      // An all-day date prints as year-month-day without a time, so this equality also fails if
      // the event starts at a clock time.
      assert.equal(events[0].startDate.toString(), dayKey(days[0]));
      // The end of an all-day event is exclusive in the calendar standard. A stay on days 20, 21
      // and 22 therefore ends on day 23, which is offset + 3.
      assert.equal(events[0].endDate.toString(), dayKey(dayFromToday(offset + 3)));
      assert.ok(events[0].uid.includes(String(bookingId)));
      await visible(page, 'booking_calendar_message').waitFor();

      // The chalet detail, opened once online.
      await visible(page, 'booking_display_chalet').click();
      await visible(page, 'chalet_detail').waitFor({ timeout: 15_000 });
      // Shows that the note is absent while the service answers. This visit is also the earlier
      // opening that the offline part below depends on.
      assert.equal(await visible(page, 'offline_note').count(), 0);
      // Two steps back: from the chalet to the booking detail, then from there to the list of
      // cards.
      await visible(page, 'chalet_detail_back').click();
      await visible(page, 'app_bar_back_button').click();
      await visible(page, `booking_card_${bookingId}`).waitFor();

      // Service stopped: the same three screens from the device, with the note.
      await service.stop();
      try {
        // Leaving the bookings tab and returning makes it appear anew with the service gone; the
        // longer timeouts below leave room for requests that fail.
        await page.getByTestId('tab_chalets').click();
        await page.getByTestId('tab_bookings').click();
        await visible(page, 'offline_note').waitFor({ timeout: 20_000 });
        assert.match(await text(page, 'offline_note'), /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
        assert.ok((await visible(page, `booking_card_${bookingId}`).innerText()).includes(name));
        await visible(page, `booking_open_${bookingId}`).click();
        await visible(page, 'booking_detail_widget').waitFor({ timeout: 20_000 });
        await visible(page, 'offline_note').waitFor();
        assert.ok((await text(page, 'booking_detail_chalet')).includes(name));
        await visible(page, 'booking_display_chalet').click();
        await visible(page, 'chalet_detail').waitFor({ timeout: 20_000 });
        await visible(page, 'offline_note').waitFor();
        assert.ok((await visible(page, 'chalet_detail').innerText()).includes(name));
      } finally {
        // Runs even when an offline check fails. Otherwise the tests after this one would find no
        // service and fail for an unrelated reason.
        await service.start();
      }
    } finally {
      await context.close();
    }
  });
}

test('ar: an empty bookings tab has its heading and leads to the chalets', async () => {
  const { context, page } = await newPage(browser, { lang: 'ar', storage: returningVisitor });
  try {
    await login(page);
    const empty = JSON.stringify({ status: true, message: { results: [] } });
    // The demo account may already hold bookings from the journeys above, so the empty list is
    // supplied here. The route must be in place before the tab is opened, and it applies to this
    // page alone.
    await page.route('**/api/CustomerData/GetBookingList', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: empty }),
    );
    await page.getByTestId('tab_bookings').click();
    await visible(page, 'bookings_empty').waitFor({ timeout: 15_000 });
    assert.equal(
      await page.getByRole('heading', { name: ar.keyMyBookings }).filter({ visible: true }).count(),
      1,
    );
    await visible(page, 'bookings_browse_chalets').click();
    await page
      .locator('[data-testid^="chalet_card_"]:visible')
      .first()
      .waitFor({ timeout: 15_000 });
    // The attribute is text, hence the comparison with 'true' and not with a boolean.
    assert.equal(await page.getByTestId('tab_chalets').getAttribute('aria-selected'), 'true');
  } finally {
    await context.close();
  }
});
