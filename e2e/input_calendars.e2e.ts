// Bad input on the two calendars, in the browser against the stand-in service: one day, the
// window's ends, today, booked days, a range over a booked day, an apply with too few days.
// Every refused choice sends nothing to the service. The clocks are fixed: the booking calendar on
// 2 January 2027, the date search over month ends, a year end and leap days.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import { fixedClock, setJourneyClock } from './clock';
import { newPage, returningVisitor, screenshot, type Service } from './harness';
import { startJourney } from './journey';
import {
  dayFromToday,
  dayKey,
  dayMonthYear,
  openAndLogin,
  openAsGuest,
  settle,
  showMonthOf,
  visible,
  watchServiceCalls,
} from './steps';

const DEMO_LOCAL = '91114444';
const DEMO_PASSWORD = 'Calendar2030';

let service: Service;
let browser: Browser;

// The 61-day booking window then ends on 4 March, the 90-day search window on 3 April, whose cell
// is in the first week of its month (drawn in March's last row when neighbouring days are shown).
const clock = fixedClock('2027-01-02T09:00:00');
setJourneyClock(clock);

startJourney({ DEMO_PHONE: `968${DEMO_LOCAL}`, DEMO_PASSWORD, ...clock.env }, (started) => {
  ({ service, browser } = started);
});

async function post<T>(path: string, body: object): Promise<T> {
  const response = await service.api(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as { message: T }).message;
}

/** The chalets whose cards the list shows. */
async function shownChalets(page: Page): Promise<number[]> {
  await visible(page, 'chalets_by_dates').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid^="chalet_card_"]').first().waitFor({ timeout: 15_000 });
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="chalet_card_"]')]
      .map((e) => /^chalet_card_(\d+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => !!id)
      .map(Number),
  );
}

/**
 * A shown chalet open for booking with a booked day whose two neighbours are free days of the
 * booking window (so a range from one neighbour to the other encloses it).
 */
async function chaletWithBookedDay(ids: number[]): Promise<{ id: number; booked: Date }> {
  const closed = new Set([7, 22, 41]);
  for (const id of ids) {
    if (closed.has(id)) continue;
    const days = await post<string[]>('/api/CustomerData/GetBookingDays', { buildingId: id });
    for (let offset = 2; offset < 58; offset++) {
      const day = dayFromToday(offset);
      const [before, after] = [dayFromToday(offset - 1), dayFromToday(offset + 1)];
      if (
        days.includes(dayMonthYear(day)) &&
        !days.includes(dayMonthYear(before)) &&
        !days.includes(dayMonthYear(after))
      )
        return { id, booked: day };
    }
  }
  throw new Error('no shown chalet has a lone booked day in the window');
}

const cell = (d: Date) => `booking_day_${dayKey(d)}`;

async function isDisabled(page: Page, testID: string): Promise<boolean> {
  return (await visible(page, testID).getAttribute('aria-disabled')) === 'true';
}

test('booking calendar: today, booked days, one day, a range over a booked day, the window ends', async () => {
  const { context, page } = await newPage(browser, {
    lang: 'en',
    storage: returningVisitor,
    clock,
  });
  const watch = watchServiceCalls(page);
  try {
    await openAndLogin(page, service, DEMO_LOCAL, DEMO_PASSWORD);
    const { id, booked } = await chaletWithBookedDay(await shownChalets(page));
    await page.getByTestId(`chalet_card_${id}`).first().click();
    await visible(page, 'chalet_book').click({ timeout: 15_000 });
    await visible(page, 'booking_calendar').waitFor();
    await settle(page, watch);
    const prices = () => watch.calls.filter((c) => c.path.endsWith('/CalculateBuldingPrices'));
    const bookings = () => watch.calls.filter((c) => c.path.endsWith('/AddBooking'));

    // "keyBook" before any day is chosen asks for the days and sends nothing.
    await visible(page, 'booking_book').click();
    await visible(page, 'snack_bar').getByText(en.keyChooseTwoDays).waitFor();
    await settle(page, watch);
    assert.equal(bookings().length, 0);

    // Today and the booked day cannot be chosen; tomorrow can.
    const today = dayFromToday(0);
    if (today.getMonth() === dayFromToday(1).getMonth()) {
      assert.ok(await isDisabled(page, cell(today)), 'today is refused');
    }
    await showMonthOf(page, cell(booked), 'booking_calendar_next');
    assert.ok(await isDisabled(page, cell(booked)), 'a booked day is refused');
    await visible(page, cell(booked)).click({ force: true });
    await settle(page, watch);
    assert.equal(prices().length, 0, 'a booked day asks no price');
    await screenshot(page, 'input_booking_calendar_booked_en');

    // A range from the day before to the day after the booked one is refused with its dialog.
    const before = new Date(booked.getFullYear(), booked.getMonth(), booked.getDate() - 1);
    const after = new Date(booked.getFullYear(), booked.getMonth(), booked.getDate() + 1);
    await showMonthOf(page, cell(before), 'booking_calendar_next');
    await visible(page, cell(before)).click();
    await showMonthOf(page, cell(after), 'booking_calendar_next');
    await visible(page, cell(after)).click();
    await visible(page, 'booked_dialog').waitFor();
    await page.getByText(en.keyDatesBooked).first().waitFor();
    await page.getByText(en.keyPleaseSelectAnotherDates).first().waitFor();
    await screenshot(page, 'input_booking_range_over_booked_en');
    await page.keyboard.press('Escape');
    await visible(page, 'booking_book').click();
    await visible(page, 'snack_bar').getByText(en.keyChooseTwoDays).waitFor();
    await settle(page, watch);
    assert.equal(prices().length, 0, 'a refused range asks no price');
    assert.equal(bookings().length, 0, 'a refused range is not booked');
    assert.equal(await visible(page, 'price_area').count(), 0);

    // One day (the same day twice) is a stay of one day.
    await visible(page, cell(after)).click();
    await visible(page, cell(after)).click();
    await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
    assert.equal((await visible(page, 'price_days_count').innerText()).trim(), '1');
    const oneDay = prices().at(-1)?.body as { bookingDays: { day: string }[] };
    assert.equal(oneDay.bookingDays.length, 1);
    assert.ok(oneDay.bookingDays[0].day.startsWith(dayKey(after)));

    // The window's last day can be chosen, the day after it cannot.
    const last = dayFromToday(61);
    const beyond = dayFromToday(62);
    await showMonthOf(page, cell(last), 'booking_calendar_next');
    assert.equal(await isDisabled(page, cell(last)), false, 'the last day of the window is open');
    await showMonthOf(page, cell(beyond), 'booking_calendar_next', 1);
    if (await visible(page, cell(beyond)).count()) {
      assert.ok(await isDisabled(page, cell(beyond)), 'the day after the window is refused');
    }
    const before61 = dayFromToday(60);
    await showMonthOf(page, cell(before61), 'booking_calendar_previous', 0);
    if (!(await visible(page, cell(before61)).count())) {
      await visible(page, 'booking_calendar_previous').click();
    }
    const asked = prices().length;
    await visible(page, cell(before61)).click();
    await showMonthOf(page, cell(last), 'booking_calendar_next');
    await visible(page, cell(last)).click();
    await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="price_days_count"]')?.textContent?.trim() === '2',
    );
    assert.equal(prices().length, asked + 1);
    assert.equal(bookings().length, 0);
  } finally {
    await context.close();
  }
});

// Today, and the search window's first and last day: month ends, a year end, leap days.
const searchDays = [
  ['2027-01-02', 'the last day in the first week of April'],
  ['2026-12-31', 'a year end: the window opens in the next year'],
  ['2027-01-31', 'a month end: tomorrow is in the next month'],
  ['2028-02-28', 'tomorrow is a leap day'],
  ['2028-02-29', 'today is a leap day'],
  ['2027-11-30', 'the last day is a leap day'],
] as const;

test('date search: too few days, today, one day, the 90-day window', async (t) => {
  for (const [day, what] of searchDays) {
    await t.test(`${day}: ${what}`, () => dateSearch(fixedClock(`${day}T09:00:00`)));
  }
  setJourneyClock(clock);
});

async function dateSearch(caseClock: typeof clock): Promise<void> {
  setJourneyClock(caseClock);
  // As a guest: the service's own clock plays no part in the date search's window.
  const { context, page } = await newPage(browser, {
    lang: 'ar',
    storage: returningVisitor,
    clock: caseClock,
  });
  const watch = watchServiceCalls(page);
  const searches = () => watch.calls.filter((c) => c.path.endsWith('/BuildingListWithDates'));
  const day = (d: Date) => `filter_calendar.day_${dayKey(d)}`;
  try {
    await openAsGuest(page, service);
    await visible(page, 'chalets_by_dates').click();
    await visible(page, 'date_filter_apply').waitFor();
    // The calendar opens at the month of the window's first day, tomorrow, which can be chosen.
    const first = dayFromToday(1);
    assert.equal(await isDisabled(page, day(first)), false, 'tomorrow is open');

    // No day, then one day only: refused with the message.
    await visible(page, 'date_filter_apply').click();
    await visible(page, 'snack_bar').getByText(ar.keyChooseTwoDays).waitFor();
    await screenshot(page, 'input_date_search_no_days_ar');
    await visible(page, day(dayFromToday(1))).click();
    await visible(page, 'date_filter_apply').click();
    await visible(page, 'snack_bar').getByText(ar.keyChooseTwoDays).first().waitFor();
    // Today cannot be the second day either.
    const today = dayFromToday(0);
    if (today.getMonth() === dayFromToday(1).getMonth()) {
      assert.ok(await isDisabled(page, day(today)), 'today is refused');
      await visible(page, day(today)).click({ force: true });
      await visible(page, 'date_filter_apply').click();
    }
    await settle(page, watch);
    assert.equal(searches().length, 0, 'nothing is searched with fewer than two days');

    // The 91st day after today is the last that can be chosen; the next cannot.
    const last = dayFromToday(91);
    const beyond = dayFromToday(92);
    await showMonthOf(page, day(last), 'filter_calendar.header.rightArrow');
    assert.equal(await isDisabled(page, day(last)), false, 'the last day is open');
    if (await visible(page, day(beyond)).count()) assert.ok(await isDisabled(page, day(beyond)));
    await visible(page, day(beyond))
      .click({ force: true, timeout: 2_000 })
      .catch(() => undefined);
    await visible(page, 'date_filter_apply').click();
    await settle(page, watch);
    assert.equal(searches().length, 0, 'a day after the window is not taken');

    // One day, chosen twice: a search from that day to the same day. (Tomorrow is still the
    // first day chosen: the first tap on the last day closes that range, the next starts anew.)
    for (let i = 0; i < 3; i++) await visible(page, day(last)).click();
    await visible(page, 'date_filter_apply').click();
    await settle(page, watch);
    // The first page and the pages the list asks for next, all of the same one-day search.
    assert.ok(searches().length >= 1);
    assert.equal((searches()[0].body as { page: number }).page, 1);
    for (const search of searches()) {
      const body = search.body as { startDate: string; endDate: string };
      assert.equal(body.startDate, `${dayKey(last)}T00:00:00.000`);
      assert.equal(body.endDate, `${dayKey(last)}T00:00:00.000`);
    }
  } finally {
    await context.close();
  }
}
