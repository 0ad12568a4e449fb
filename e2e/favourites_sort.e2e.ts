/*
 * Drives the chalet list in a real browser and checks what a visitor leaves on the device:
 * favourite hearts and the chosen sort order. The tests share one service and one browser, but
 * each opens its own contexts, so stored state does not pass from one test to the next. Favourites
 * are checked on screen and in localStorage, the sort order also in the recorded service calls.
 * The first test stops the shared service, so it has to start it again for the tests that follow.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  LAUNCH_TIMEOUT,
  newPage,
  readStorage,
  returningVisitor,
  tablet,
  type Service,
} from './harness';
import { startJourney } from './journey';
import { loginWithForm, openAsGuest, settle, visible, watchServiceCalls } from './steps';
import { DEMO_PASSWORD, DEMO_PHONE } from './tour';

let service: Service;
let browser: Browser;

// Both variables stay unset until this callback runs, so they may be read inside tests and helpers
// but not while the module loads.
startJourney({ DEMO_PASSWORD }, (started) => {
  ({ service, browser } = started);
});

/** A guest on the chalet list, in a fresh context. */
async function guestOnList(
  viewport?: typeof tablet,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await newPage(browser, { storage: returningVisitor, viewport });
  await openAsGuest(page, service);
  return { page, close: () => context.close() };
}

/** The ids of the plain list's cards, in order. */
function cardIds(page: Page): Promise<number[]> {
  // Only test ids that end right after the digits match: chalet_card_12 gives 12, while
  // chalet_card_12_favourite is skipped, so a card's heart does not count as a second card.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .map((el) => /^chalet_card_(\d+)$/.exec(el.getAttribute('data-testid') ?? ''))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => Number(m[1])),
  );
}

test('hearts are kept on the device, and the favourites list works with the service stopped', async () => {
  const { page, close } = await guestOnList();
  const [first, second] = await cardIds(page);
  await visible(page, `chalet_card_${first}_favourite`).click();
  await visible(page, `chalet_card_${second}_favourite`).click();
  // The second tap takes the heart back, so storage must end with the first chalet alone.
  await visible(page, `chalet_card_${second}_favourite`).click();
  await page.waitForFunction(
    (id) => {
      // A missing key is read as the text 'null' and parses to null; the optional chaining below
      // then yields false and the wait goes on instead of throwing.
      const stored = JSON.parse(localStorage.getItem('FAVOURITES_GUEST') ?? 'null');
      // The stored value may be JSON held inside a JSON string, which needs a second parse.
      const list = typeof stored === 'string' ? JSON.parse(stored) : stored;
      return list?.items?.length === 1 && list.items[0].id === id;
    },
    first,
    { timeout: 5_000 },
  );
  assert.equal(
    await visible(page, `chalet_card_${first}_favourite`).getAttribute('aria-pressed'),
    'true',
  );

  await service.stop();
  // The restart sits in finally so that a failed assertion here does not leave the later tests
  // without a service.
  try {
    await visible(page, 'chalets_favourites').click();
    await visible(page, `favourite_card_${first}`).waitFor();
    // count() does not wait, so it comes after the first card has appeared; on a list not yet
    // drawn, zero would prove nothing.
    assert.equal(await visible(page, `favourite_card_${second}`).count(), 0);
    // Removing works offline too.
    await visible(page, `favourite_card_${first}_favourite`).click();
    await visible(page, 'favourites_empty').waitFor();
  } finally {
    await service.start();
  }
  await close();
});

test('on a tablet the favourites stand two to a row, as the list does', async () => {
  const { page, close } = await guestOnList(tablet);
  // Three cards are the fewest that show a full row of two and the start of the next.
  const ids = (await cardIds(page)).slice(0, 3);
  for (const id of ids) await visible(page, `chalet_card_${id}_favourite`).click();
  await visible(page, 'chalets_favourites').click();
  const boxes = [];
  for (const id of ids) {
    await visible(page, `favourite_card_${id}`).waitFor();
    boxes.push((await visible(page, `favourite_card_${id}`).boundingBox())!);
  }
  // Newest first: the last heart tapped leads.
  const [c, b, a] = boxes;
  // Hearts tapped in the order 1, 2, 3 give a = 3, b = 2 and c = 1: a and b share the top row, and
  // c falls below them.
  assert.equal(Math.round(a.y), Math.round(b.y));
  assert.ok(Math.abs(a.width - b.width) < 2 && a.width < tablet.width / 2);
  assert.ok(c.y >= a.y + a.height - 1);
  // The page is in Arabic: the row's first card stands at the right. Each card is a tile of its
  // own, with a gutter between the two and no row line drawn beside them.
  assert.ok(a.x > b.x);
  // x is a card's left edge, so this measures from the right edge of b to the left edge of a.
  assert.ok(a.x - (b.x + b.width) >= 8);
  const sides = (id: number) =>
    page.getByTestId(`favourite_card_${id}`).evaluate((card) => {
      // The border is read from the card's parent, the element that would carry a row line.
      const style = getComputedStyle(card.parentElement!);
      return [style.borderLeftWidth, style.borderRightWidth];
    });
  assert.deepEqual(await sides(ids[2]), ['0px', '0px']);
  assert.deepEqual(await sides(ids[1]), ['0px', '0px']);
  await close();
});

test('a guest heart moves into the customer list at login, and a chalet gone from the service is dropped', async () => {
  const { context, page } = await newPage(browser, {
    storage: {
      ...returningVisitor,
      // One stored chalet the service has never had.
      FAVOURITES_GUEST: JSON.stringify({
        version: 1,
        items: [
          {
            id: 987654,
            name: 'Gone chalet',
            rentFullday: '10',
            rentFulldayDisCount: '',
            rentHalfday: '5',
            rentHalfdayDisCount: '',
            buldingDescrption: '',
            state: '',
            gouvernate: '',
            image: '',
            rateAverage: 0,
            breakfastenabled: false,
            fulldayDiscountenabled: false,
            fulldayDiscountenabledText: '',
          },
        ],
      }),
    },
  });
  // A guest may open the favourites: the address is followed after the launch.
  await page.goto(service.url + '/favourites');
  // The longer limit covers the launch and then the move to the followed address.
  await visible(page, 'favourite_card_987654').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
  // Opening the card is what reveals that the chalet is gone; back on the list, a message names it
  // and the entry has been removed.
  await visible(page, 'favourite_card_987654').click();
  await visible(page, 'link_not_found').waitFor();
  await page.goBack();
  await visible(page, 'favourites_message').waitFor();
  assert.match(await visible(page, 'favourites_message').innerText(), /Gone chalet/);
  await visible(page, 'favourites_empty').waitFor();
  await context.close();

  // A second, fresh context keeps the seeded chalet out of the login check.
  const guest = await guestOnList();
  const [id] = await cardIds(guest.page);
  await visible(guest.page, `chalet_card_${id}_favourite`).click();
  // For a guest, the bookings tab brings up the sheet that leads to login.
  await guest.page.getByTestId('tab_bookings').click();
  await guest.page.getByTestId('home_login_sheet_login').click();
  await loginWithForm(guest.page, DEMO_PHONE, DEMO_PASSWORD);
  await visible(guest.page, 'chalets_page').waitFor({ timeout: 15_000 });
  await guest.page.waitForFunction(
    () => Object.keys(localStorage).some((k) => /^FAVOURITES_C\d+$/.test(k)),
    undefined,
    { timeout: 5_000 },
  );
  const stored = await readStorage(guest.page);
  const own = Object.entries(stored).find(([k]) => /^FAVOURITES_C\d+$/.test(k));
  // Accepts the list either as JSON text or already parsed.
  const ownList = typeof own?.[1] === 'string' ? JSON.parse(own[1]) : own?.[1];
  assert.deepEqual(
    ownList.items.map((c: { id: number }) => c.id),
    [id],
  );
  await visible(guest.page, 'chalets_favourites').click();
  assert.equal(
    await visible(guest.page, `favourite_card_${id}_favourite`).getAttribute('aria-pressed'),
    'true',
  );
  await guest.close();
});

test('the chosen order goes on the wire for every page, a tab tap and the next start', async () => {
  const { page, close } = await guestOnList();
  const watch = watchServiceCalls(page);
  // Filters anew on each call, because the recording keeps growing.
  const lists = () => watch.calls.filter((c) => c.path.endsWith('/BuildingListv2'));
  const price = async (id: number) =>
    Number(
      (await visible(page, `chalet_card_${id}`).innerText()).match(/(\d+(?:\.\d+)?)/)?.[1] ?? NaN,
    );

  /** The list calls since `mark`: the first asks for page 1, all in the given order. */
  const since = (mark: number, heightolow: number, rateheightolow: number) => {
    const asked = lists().slice(mark);
    assert.ok(asked.length > 0, 'the list is asked for again');
    assert.equal((asked[0].body as { page: number }).page, 1);
    // The page number is overwritten with 0 on both sides, so pages 1 and 2 compare alike while
    // any other difference in the body, even an extra field, fails.
    for (const call of asked)
      assert.deepEqual(
        { ...(call.body as object), page: 0 },
        { page: 0, pageSize: 10, heightolow, rateheightolow },
      );
  };

  // The mark is taken before the tap, so slicing from it leaves just the calls the tap caused.
  let mark = lists().length;
  await visible(page, 'sort_picker_priceLowToHigh').click();
  await settle(page, watch);
  since(mark, 0, 0);
  const ascending = await cardIds(page);
  const prices = await Promise.all(ascending.slice(0, 4).map(price));
  // Sorting works in place, so a copy is sorted; otherwise the array would be compared with itself
  // and always pass.
  assert.deepEqual(
    prices,
    [...prices].sort((a, b) => a - b),
  );

  // The next page asks in the same order.
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="plain_chalet_list"]') as HTMLElement;
    list.scrollTop = list.scrollHeight;
  });
  await settle(page, watch);
  assert.ok(lists().some((c) => (c.body as { page: number }).page >= 2));
  // The mark has not moved since the tap, so this covers the first page and the scrolled ones
  // together.
  since(mark, 0, 0);

  mark = lists().length;
  await visible(page, 'sort_picker_ratingHighToLow').click();
  await settle(page, watch);
  since(mark, 0, 1);
  // A new mark keeps the picker's own calls from standing in for those of the tab tap.
  mark = lists().length;
  await page.getByTestId('tab_chalets').click();
  await settle(page, watch);
  since(mark, 0, 1);
  assert.equal(
    await visible(page, 'sort_picker_ratingHighToLow').getAttribute('aria-checked'),
    'true',
  );
  // The list is in rating order.
  const ratings = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$="_rating"]')]
      .map((el) => Number((el.textContent ?? '').replace(/[^\d.]/g, '')))
      .slice(0, 5),
  );
  // Ratings were stripped to digits and dots before conversion, so a text like "4.5 ★" compares as
  // 4.5.
  assert.deepEqual(
    ratings,
    [...ratings].sort((a, b) => b - a),
  );

  // A new start keeps the order on the device: its first list call asks in it.
  mark = lists().length;
  // Starting again in the same page keeps its context, and with it the localStorage that holds the
  // order.
  await openAsGuest(page, service);
  await settle(page, watch);
  since(mark, 0, 1);
  assert.equal((await readStorage(page)).CHALETS_SORT, 'ratingHighToLow');
  assert.equal(
    await visible(page, 'sort_picker_ratingHighToLow').getAttribute('aria-checked'),
    'true',
  );
  await close();
});
