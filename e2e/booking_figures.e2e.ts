// The figures a customer relies on, in both languages: checkout names the chalet and the days and
// splits a deposit; the transfer sheet gives the amount, the booking number and the receipt's
// number; the booking detail shows what was sent; a date search keeps its days (a chip, each
// card's total, the calendar opened from a result); a filtered list shows the service's count.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import { newPage, openApp, returningVisitor, screenshot, tablet, type Service } from './harness';
import { startJourney } from './journey';
import {
  dayFromToday,
  dayKey,
  dayMonthYear,
  fill,
  showMonthOf,
  visible,
  watchServiceCalls,
} from './steps';

const DEMO_LOCAL = '91114444';
const DEMO_PASSWORD = 'Figures2030';
/** Even chalets take a deposit and carry no seeded bookings. */
const CHALET = 18;
/** The support line of the default settings the web build is made with. */
const SUPPORT = '96891234567';

/**
 * Set by the startJourney callback and shared by all tests below, so bookings made by one remain
 * in the service for the next.
 */
let service: Service;
let browser: Browser;

startJourney({ DEMO_PHONE: `968${DEMO_LOCAL}`, DEMO_PASSWORD }, (started) => {
  ({ service, browser } = started);
});

/**
 * Lang is derived from the keys of this table, which lets texts[lang] be checked by the compiler.
 * The price helper knows two forms, so a further language needs a change there too.
 */
const texts = { ar, en } as const;
type Lang = keyof typeof texts;

/** An amount as the app writes it in `lang`. */
const price = (lang: Lang, amount: number) => (lang === 'ar' ? `${amount} ر.ع.` : `OMR ${amount}`);

const text = (page: Page, testID: string) => visible(page, testID).innerText();

async function login(page: Page): Promise<void> {
  await openApp(page, service, 'login_form');
  await fill(page, 'login_phone', DEMO_LOCAL);
  await fill(page, 'login_password', DEMO_PASSWORD);
  await page.getByTestId('login_submit').click();
  await page.getByTestId('home_page').waitFor({ timeout: 15_000 });
}

/**
 * Serves both calendars: the caller gives the prefix of the day cells and the id of the button to
 * the next month. The first and last day are clicked, each after its month is shown, so days must
 * be in order and not empty.
 */
async function pickDays(page: Page, prefix: string, next: string, days: Date[]): Promise<void> {
  for (const day of [days[0], days[days.length - 1]]) {
    const cell = `${prefix}${dayKey(day)}`;
    await showMonthOf(page, cell, next);
    await visible(page, cell).click();
  }
}

// Both runs book the same chalet, so their ranges are apart: days 8 to 10 and 12 to 14 from today.
// The date searches further down use 30 to 31 and 34 to 35 and book nothing.
for (const [lang, offset] of [
  ['ar', 8],
  ['en', 12],
] as const) {
  test(`${lang}: checkout, the transfer sheet and the booking detail show the amounts sent`, async () => {
    const t = texts[lang];
    const { context, page } = await newPage(browser, { lang, storage: returningVisitor });
    try {
      const calls = watchServiceCalls(page);
      const days = [dayFromToday(offset), dayFromToday(offset + 1), dayFromToday(offset + 2)];
      await login(page);
      await page.getByTestId(`chalet_card_${CHALET}`).first().click();
      await visible(page, 'chalet_book').click({ timeout: 15_000 });
      await visible(page, 'booking_calendar').waitFor();
      await pickDays(page, 'booking_day_', 'booking_calendar_next', days);
      await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
      await visible(page, 'deposit_checkbox').click();
      // The price widget is already on screen before the deposit is ticked, so waiting for it
      // alone could be met by the old one. The pause gives the new price time to begin loading.
      await page.waitForTimeout(300);
      await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
      await visible(page, 'booking_book').click();
      await visible(page, 'book_chalet_screen').waitFor({ timeout: 15_000 });

      const booked = calls.calls.find((call) => call.path === '/api/CustomerData/AddBooking');
      const body = booked?.body as { coast: number; insuranceamount: string; paidamount: string };
      // paidamount is a text with the stay price behind the word "من". From "60 من 120" the split
      // takes " 120", which becomes 120. Without the word the result is NaN, and the deposit check
      // below fails.
      const stay = Number(body.paidamount.split('من')[1]);
      const insurance = Number(body.insuranceamount);
      const total = stay + insurance;
      // The expected figures come from the request itself, so no price is written into the test.
      // With a stay of 120, insurance of 30 and 60 sent as coast, the total is 150 and 90 remains
      // for arrival.
      const dueOnArrival = total - body.coast;
      // Without a deposit nothing would be left for arrival, and the checks of the split would
      // prove little.
      assert.ok(body.coast < total, 'a deposit was taken');

      // Checkout: the chalet, first and last day, and the deposit's split.
      assert.ok((await text(page, 'checkout_chalet_name')).length > 0);
      assert.ok((await text(page, 'checkout_first_day')).includes(dayMonthYear(days[0])));
      assert.ok((await text(page, 'checkout_last_day')).includes(dayMonthYear(days[2])));
      // The whole text must equal the formatted amount, so a label or a different currency form
      // inside this element fails the test.
      assert.equal(await text(page, 'checkout_due_now'), price(lang, body.coast));
      assert.equal(await text(page, 'checkout_due_on_arrival'), price(lang, dueOnArrival));
      await screenshot(page, `figures_checkout_${lang}_phone`);

      // The transfer sheet: what to send, under which reference, and where the receipt goes.
      await visible(page, 'payment_method_transfer').click();
      await visible(page, 'transfer_sheet').waitFor();
      assert.equal(await text(page, 'transfer_amount_value'), price(lang, body.coast));
      // Kept for later: the same digits must open this booking's card after payment, which ties
      // the transfer reference to the booking number.
      const reference = await text(page, 'transfer_reference_value');
      assert.match(reference, /^\d+$/);
      assert.equal(await text(page, 'transfer_whatsapp_value'), `+${SUPPORT}`);
      assert.ok((await text(page, 'transfer_sheet')).includes(t.keyTransferAmount));
      await screenshot(page, `figures_transfer_${lang}_phone`);
      await page.keyboard.press('Escape');
      // Escape may already have closed the sheet, in which case this click times out after two
      // seconds and is ignored. It aims at a corner of the backdrop, and the wait for the sheet to
      // be detached decides whether closing worked.
      await visible(page, 'overlay_backdrop')
        .click({ position: { x: 5, y: 5 }, timeout: 2_000 })
        .catch(() => undefined);
      await page.getByTestId('transfer_sheet').waitFor({ state: 'detached', timeout: 5_000 });

      // Paid online, the booking's detail shows the same figures.
      await visible(page, 'payment_method_online').click();
      await visible(page, 'payment_action').click();
      const frame = page.frameLocator('iframe[data-testid="payment_browser_frame"]:visible');
      await frame.locator('#pay-button').click({ timeout: 15_000 });
      await visible(page, 'success_booking_screen').waitFor({ timeout: 15_000 });
      await visible(page, 'success_my_bookings').click();
      await visible(page, `booking_open_${reference}`).click({ timeout: 15_000 });
      await visible(page, 'booking_detail_widget').waitFor({ timeout: 15_000 });
      // A row's text holds its label and its amount on separate lines, and the last line is taken:
      // "Total\nOMR 150" gives "OMR 150".
      const value = async (id: string) => (await text(page, id)).split('\n').at(-1)?.trim();
      assert.equal(await value('booking_detail_stay_price'), price(lang, stay));
      assert.equal(await value('booking_detail_total'), price(lang, total));
      assert.equal(await value('booking_detail_paid_now'), price(lang, body.coast));
      assert.equal(await value('booking_detail_due_on_arrival'), price(lang, dueOnArrival));
      // The insurance row is checked when the request carried an insurance amount; at 0 the test
      // makes no claim about it.
      if (insurance > 0) {
        assert.equal(await value('booking_detail_insurance'), price(lang, insurance));
      }
      // The word that separates the two amounts in the request, followed by two spaces, must not
      // appear anywhere in the detail.
      assert.ok(!(await text(page, 'booking_detail_widget')).includes('من  '));
      await screenshot(page, `figures_booking_detail_${lang}_phone`);
    } finally {
      await context.close();
    }
  });
}

for (const [lang, offset] of [
  ['ar', 30],
  ['en', 34],
] as const) {
  test(`${lang}: a date search keeps its days, from the results to the booking calendar`, async () => {
    const t = texts[lang];
    const { context, page } = await newPage(browser, { lang, storage: returningVisitor });
    try {
      const calls = watchServiceCalls(page);
      const days = [dayFromToday(offset), dayFromToday(offset + 1)];
      await login(page);
      await visible(page, 'chalets_by_dates').click();
      assert.equal(await text(page, 'date_filter_apply'), t.keySearch);
      await pickDays(page, 'filter_calendar.day_', 'filter_calendar_next', days);
      // The wait for the reply starts with the click, and the reply itself then supplies the
      // expected count and the first chalet.
      const [reply] = await Promise.all([
        page.waitForResponse((r) => r.url().endsWith('/BuildingListWithDates')),
        visible(page, 'date_filter_apply').click(),
      ]);
      const listed = (await reply.json()) as {
        message: { results: { id: number }[]; total: number };
      };
      await visible(page, 'search_results_count').waitFor({ timeout: 15_000 });
      // Compares with the service's total and not with the length of results, since the list in
      // one reply can be shorter than the total.
      assert.ok((await text(page, 'search_results_count')).includes(String(listed.message.total)));
      const chip = await text(page, 'search_chip_dates');
      assert.ok(chip.includes(dayMonthYear(days[0])) && chip.includes(dayMonthYear(days[1])));

      // Needs at least one chalet free on these days; an empty result stops the test here.
      const id = listed.message.results[0].id;
      await visible(page, `stay_price_${id}`).waitFor({ timeout: 15_000 });
      // Several cards may ask for prices, so the calls are narrowed to this chalet. They are
      // counted after its price is visible, when its request must already have been recorded.
      const priced = calls.calls.filter(
        (call) =>
          call.path === '/api/CustomerData/CalculateBuldingPrices' &&
          (call.body as { buldingId: number }).buldingId === id,
      );
      assert.equal(priced.length, 1, 'one price call per card');
      const stay = (priced[0].body as { bookingDays: { day: string; fullday: boolean }[] })
        .bookingDays;
      assert.deepEqual(
        stay.map((day) => day.day.slice(0, 10)),
        days.map(dayKey),
      );
      await screenshot(page, `figures_date_results_${lang}_phone`);

      // The chip goes back to the date search, which still has the days.
      await visible(page, 'search_chip_dates').click();
      // Applied without touching the calendar: the search can find the chalet again only with the
      // days it has kept.
      await visible(page, 'date_filter_apply').click();
      await visible(page, `filter_chalet_card_${id}`).click({ timeout: 15_000 });
      await visible(page, 'chalet_book').click({ timeout: 15_000 });
      await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
      // No day was clicked on this calendar, so the count of 2 comes from the search.
      assert.equal(await text(page, 'price_days_count'), '2');
      // The calendar may open on another month, and the cell has to be shown before its selected
      // state is read.
      await showMonthOf(page, `booking_day_${dayKey(days[0])}`, 'booking_calendar_next');
      const cell = visible(page, `booking_day_${dayKey(days[0])}`);
      assert.equal(await cell.getAttribute('aria-selected'), 'true');
    } finally {
      await context.close();
    }
  });
}

test('ar and en: a filtered list shows the service total and its chips; Clear all empties the filter', async () => {
  for (const lang of ['ar', 'en'] as const) {
    const t = texts[lang];
    const { context, page } = await newPage(browser, {
      lang,
      storage: returningVisitor,
      viewport: tablet,
    });
    try {
      await login(page);
      await visible(page, 'chalets_filter').click();
      // Clearing first leaves the grill as the one choice made here, so the chips can be checked
      // exactly.
      await visible(page, 'filter_clear_all').click();
      await visible(page, 'filter_service_grill').click();
      const [reply] = await Promise.all([
        page.waitForResponse((r) => r.url().endsWith('/FilterBuildingListv2')),
        visible(page, 'filter_apply').click(),
      ]);
      const listed = (await reply.json()) as { message: { total: number } };
      await visible(page, 'search_results_count').waitFor({ timeout: 15_000 });
      assert.ok((await text(page, 'search_results_count')).includes(String(listed.message.total)));
      // An untouched price range must not appear as a filter. The count is read after the results
      // have loaded, because count() itself does not wait.
      assert.equal(
        await page.getByTestId('search_chip_price').filter({ visible: true }).count(),
        0,
      );
      assert.ok((await text(page, 'search_chip_service_grill')).includes(t.grill));
      await screenshot(page, `figures_filtered_${lang}_tablet`);
    } finally {
      await context.close();
    }
  }
});
