// Requests on the wire, in round trips under an added 100 ms round trip: opening a chalet detail
// asks for its record and then its first picture (its icons come inside the script, the other
// pictures only once the first is in); the bookings tab, after the list was browsed, asks for the
// list once and takes its chalets from what the app read already.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { fixedClock, setJourneyClock } from './clock';
import { bookThroughApi, newAccount, type Account } from './fault_matrix';
import { newPage, returningVisitor, screenshot, type Service } from './harness';
import { startJourney } from './journey';
import { dayFromToday, openAndLogin, openAsGuest, visible, waitForCards } from './steps';
import { WireLog, describeRounds, roundsOf, type WireEntry } from './wire_log';

// Mid-month: every stay below is in the booking window.
const clock = fixedClock('2027-03-10T09:00:00');
// One fixed clock goes to three places: here, into the environment given to startJourney, and into
// the newPage calls below. A page added later needs it too, so that browser and service agree on
// what day it is.
setJourneyClock(clock);

/**
 * Added in the tests that count round trips; the repeat-visit test passes 0, since it looks only
 * at statuses.
 */
const RTT_MS = 100;
const CHALET_CALL = '/api/CustomerData/GetBuildingData';
const BOOKING_LIST = '/api/CustomerData/GetBookingList';

/**
 * Both are filled by the startJourney callback, so read them only inside tests and helpers, not
 * while the module loads.
 */
let service: Service;
let browser: Browser;

// One account books up to five stays below and none is paid here; 20 leaves room for that.
startJourney({ ...clock.env, MAX_UNPAID_BOOKINGS: '20' }, (started) => {
  ({ service, browser } = started);
});

const isApi = (entry: WireEntry) => entry.path.startsWith('/api/');
const isPicture = (entry: WireEntry) => entry.path.startsWith('/uploads/');
/**
 * Matches the whole path, which carries no query string; a test that cares about the query reads
 * it from the entry's url.
 */
const count = (entries: WireEntry[], path: string) =>
  entries.filter((entry) => entry.path === path).length;

/** The ids of the chalet cards in the page. */
async function cardIds(page: Page): Promise<number[]> {
  // The prefix selector can also match longer test ids, so the anchored pattern decides:
  // "chalet_card_12" gives 12, while "chalet_card_12_x" gives undefined and is dropped. Hidden
  // cards are included, in document order.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="chalet_card_"]')]
      .map((el) => /^chalet_card_(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number),
  );
}

/** Chalets of the service's second list page: not among the first page's cards. */
async function secondPageChalets(): Promise<number[]> {
  // The caller still removes ids that already have a card, so an overlap between this page and the
  // cards does no harm.
  const response = await service.api('/api/CustomerData/BuildingListv2', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ page: 2, pageSize: 10, heightolow: 1, rateheightolow: 0 }),
  });
  const body = (await response.json()) as { message: { results: { id: number }[] } };
  return body.message.results.map((chalet) => chalet.id);
}

/** Even chalets take bookings and carry no seeded booked days (22 has some). */
const bookable = (ids: number[]) => ids.filter((id) => id % 2 === 0 && id !== 22);

/** One-day stays in `chalets`, from `firstDay` days ahead on (each journey its own days). */
async function book(account: Account, chalets: number[], firstDay: number): Promise<void> {
  // Stays are booked one after another, each a day later than the one before. This lets a chalet
  // appear twice: five entries from day 8 take days 8 to 12, and a chalet in the last two places
  // gets days 11 and 12 without a clash.
  for (const [i, chalet] of chalets.entries()) {
    const id = await bookThroughApi(service, account, chalet, dayFromToday(firstDay + i));
    assert.ok(id, `the stay in chalet ${chalet} is booked`);
  }
}

test('a chalet detail: its record, then its first picture; no icon file, the rest after', async () => {
  const { context, page } = await newPage(browser, {
    lang: 'en',
    storage: returningVisitor,
    clock,
  });
  const log = await WireLog.attach(context, page, RTT_MS);
  try {
    await openAsGuest(page, service);
    await log.settle(page, 0);
    // The mark is taken after the opening traffic has settled and before the click. Taken earlier,
    // the list call and the card pictures would count among the detail's round trips.
    const mark = log.mark() + 1;
    await page.locator('[data-testid^="chalet_card_"]:visible').first().click();
    await visible(page, 'chalet_detail_name').waitFor();
    const first = page.locator('[data-testid="chalet_picture_0"]:visible');
    await first.waitFor();
    // A visible picture box does not mean its picture has arrived; the missing
    // data-picture-loading attribute does. Without this wait the log could be read too early.
    await page.waitForFunction(
      () => {
        // More than one element may carry this test id, so the one that is laid out is chosen:
        // offsetParent is null inside a display: none subtree.
        const box = [...document.querySelectorAll('[data-testid="chalet_picture_0"]')].find(
          (el) => (el as HTMLElement).offsetParent !== null,
        );
        return box !== undefined && !box.hasAttribute('data-picture-loading');
      },
      null,
      { timeout: 15_000 },
    );
    const entries = await log.settle(page, mark);
    const rounds = roundsOf(entries);
    const shown = describeRounds(rounds);
    const pictures = entries.filter(isPicture);
    // With a single picture, "others" would be empty and the check on its order below would pass
    // without testing anything.
    assert.ok(pictures.length >= 2, `the chalet has several pictures:\n${shown}`);
    const [firstPicture, ...others] = pictures;

    assert.deepEqual(
      rounds[0].map((e) => e.path),
      [CHALET_CALL],
      `the record alone first:\n${shown}`,
    );
    // Uses includes, not equality, so other requests may share the second round with the picture.
    assert.ok(rounds[1].includes(firstPicture), `then the first picture:\n${shown}`);
    assert.ok(
      others.every((picture) => picture.start >= firstPicture.end),
      `the other pictures only once the first is in:\n${shown}`,
    );
    // Keeps what started before the first picture was in. If the record takes 0 to 100 ms and the
    // picture 100 to 200, a next picture starting at 200 is left out and two rounds remain.
    const upToFirst = entries.filter((e) => e.start < firstPicture.end);
    assert.equal(roundsOf(upToFirst).length, 2, `two round trips to the first picture:\n${shown}`);
    // Comparing lists instead of counts makes a failure name the files. The pattern covers
    // uploaded pictures as well, so a chalet picture ending in .png would also fail here.
    assert.deepEqual(
      entries.filter((e) => /\.(svg|png|gif)$/.test(e.path)).map((e) => e.path),
      [],
      `no icon file:\n${shown}`,
    );
    // Before any swipe, only the next picture is fetched ahead.
    assert.equal(others.length, 1, `one picture ahead:\n${shown}`);
    assert.equal(entries.filter(isApi).length, 1, `one service call:\n${shown}`);
    await screenshot(page, 'round_trips_detail_en');
  } finally {
    // Runs after a failed assertion too, so no context stays open in the browser the tests share.
    await log.detach();
    await context.close();
  }
});

test('the bookings tab after the list: the list once, its chalets from what was read', async () => {
  // A fresh account has no earlier bookings, which is why exactly three names can be expected
  // below.
  const account = await newAccount(service);
  const { context, page } = await newPage(browser, {
    lang: 'en',
    storage: returningVisitor,
    clock,
  });
  const log = await WireLog.attach(context, page, RTT_MS);
  try {
    await openAndLogin(page, service, account.local, account.password);
    await waitForCards(page);
    await log.settle(page, 0);
    // Three stays in chalets of the page the customer has seen.
    const seen = bookable(await cardIds(page)).slice(0, 3);
    assert.equal(seen.length, 3, 'three bookable chalets on the first page');
    // Booked directly at the service and not through the page, so the app can learn of these stays
    // only by asking for the list. They lie 3, 4 and 5 days ahead.
    await book(account, seen, 3);

    const mark = log.mark() + 1;
    await page.getByTestId('tab_bookings').click();
    // nth counts from zero, so this waits for the third name, the last of the three stays.
    await page
      .locator('[data-testid^="booking_chalet_name_"]:visible')
      .nth(2)
      .waitFor({ timeout: 15_000 });
    const entries = await log.settle(page, mark);
    const rounds = roundsOf(entries);
    const shown = describeRounds(rounds);
    const calls = entries.filter(isApi);
    assert.equal(count(calls, BOOKING_LIST), 1, `the list asked once:\n${shown}`);
    assert.equal(count(calls, CHALET_CALL), 0, `no chalet asked again:\n${shown}`);
    // With one list call and no chalet call already established, this leaves room for two other
    // service calls.
    assert.ok(calls.length <= 3, `at most three calls:\n${shown}`);
    assert.ok(rounds.length <= 2, `at most two round trips:\n${shown}`);
    const names = await page
      .locator('[data-testid^="booking_chalet_name_"]:visible')
      .allTextContents();
    assert.equal(names.length, 3, 'every card names its chalet');
    assert.ok(names.every((name) => name.trim() !== ''));
    await screenshot(page, 'round_trips_bookings_en');

    // Back on the tab later in the session: the list again, its chalets still not.
    await page.getByTestId('tab_chalets').click();
    await waitForCards(page);
    // Requests caused by going back to the chalets must finish before the next mark, or they would
    // be counted as the bookings tab's.
    await log.settle(page, mark);
    const again = log.mark() + 1;
    await page.getByTestId('tab_bookings').click();
    await page.locator('[data-testid^="booking_card_"]:visible').first().waitFor();
    const later = (await log.settle(page, again)).filter(isApi);
    assert.equal(count(later, CHALET_CALL), 0, 'the chalets are not asked again in the session');
    // Zero is accepted as well: showing the list the app already holds is no failure here.
    assert.ok(count(later, BOOKING_LIST) <= 1, 'the list once at most');
  } finally {
    await log.detach();
    await context.close();
  }
});

test('a booked chalet the customer has not seen is asked for once, beside the list', async () => {
  const account = await newAccount(service);
  const { context, page } = await newPage(browser, {
    lang: 'en',
    storage: returningVisitor,
    clock,
  });
  const log = await WireLog.attach(context, page, RTT_MS);
  try {
    await openAndLogin(page, service, account.local, account.password);
    await waitForCards(page);
    await log.settle(page, 0);
    const cards = await cardIds(page);
    const seen = bookable(cards).slice(0, 3);
    // Page two is checked against the cards really shown, because a chalet with a card has already
    // been read and would need no call.
    const unseen = bookable(await secondPageChalets()).filter((id) => !cards.includes(id));
    assert.ok(unseen.length > 0, 'a bookable chalet beyond the first page');
    // Two stays in the unseen chalet share one call.
    await book(account, [...seen, unseen[0], unseen[0]], 8);

    const mark = log.mark() + 1;
    await page.getByTestId('tab_bookings').click();
    // The fifth card: three seen chalets plus two stays in the unseen one. Fewer than three seen
    // chalets would make this wait time out.
    await page.locator('[data-testid^="booking_card_"]:visible').nth(4).waitFor();
    const entries = await log.settle(page, mark);
    const shown = describeRounds(roundsOf(entries));
    const calls = entries.filter(isApi);
    assert.equal(count(calls, BOOKING_LIST), 1, `the list asked once:\n${shown}`);
    // The query is compared as well as the path, so a second call for the same chalet fails just
    // as a call for a seen one does. "BuldingId" has to be spelled as the app sends it.
    assert.deepEqual(
      calls.filter((e) => e.path === CHALET_CALL).map((e) => new URL(e.url).search),
      [`?BuldingId=${unseen[0]}`],
      `only the unseen chalet, once:\n${shown}`,
    );
    await page
      .locator('[data-testid^="booking_chalet_name_"]:visible')
      .nth(4)
      .waitFor({ timeout: 10_000 });
  } finally {
    await log.detach();
    await context.close();
  }
});

test('a repeat visit to a detail: every file answers 304 or comes from the cache', async () => {
  const { context, page } = await newPage(browser, {
    lang: 'en',
    storage: returningVisitor,
    clock,
  });
  // Shared by both visits, so that the second one asks for the same files as the first.
  const visit = async (on: Page) => {
    await openAsGuest(on, service);
    await on.locator('[data-testid^="chalet_card_"]:visible').first().click();
    await visible(on, 'chalet_detail_name').waitFor();
    // Waits only for "attached", because the second picture is in the document before it is swiped
    // into view.
    await on.locator('[data-testid="chalet_picture_1"]').first().waitFor({ state: 'attached' });
  };
  try {
    await visit(page);
    // Gives the first visit time to finish its files; one still on its way could be fetched in
    // full by the second page and answer 200.
    await page.waitForTimeout(1000);
    // A second page of the same context shares its browser cache. A new context would start with
    // an empty one, and the files would come in full.
    const again = await context.newPage();
    const log = await WireLog.attach(context, again, 0);
    await visit(again);
    const entries = await log.settle(again, 0);
    // Service calls are left out because they may rightly answer 200 again. The length check then
    // keeps the 304 check from passing on an empty list.
    const files = entries.filter((entry) => !isApi(entry) && entry.method === 'GET');
    assert.ok(files.length > 0, 'the page itself is asked again');
    assert.deepEqual(
      files.filter((entry) => entry.status !== 304).map((e) => `${e.status} ${e.path}`),
      [],
      `every file on the wire again is a 304:\n${describeRounds(roundsOf(files))}`,
    );
    await log.detach();
  } finally {
    await context.close();
  }
});
