/*
 * Drives the chalet catalogue in a real browser: the paged list, a chalet's tabs, the filter and
 * date search, the map, the offline list and the card pictures. What the page draws is compared
 * with what the service answers when api asks it directly. openHome starts a page as a logged-in
 * customer and records the list requests it posts, and cardIds reads the cards back from the
 * document. One service and one browser serve all the tests, so the test that stops the service
 * has to start it again before it ends.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import { fixedClock } from './clock';
import { LAUNCH_TIMEOUT, newPage, screenshot, tablet, type Service } from './harness';
import { startJourney } from './journey';
import { openAsGuest } from './steps';

let service: Service;
let browser: Browser;

// The date search below picks tomorrow and the day after in the month the calendar opens on.
const clock = fixedClock('2027-01-20T09:00:00');

/** A customer who logged in before: the launch goes straight to the home shell. */
const customer = () => ({
  APP_LAUNCHED: true,
  IS_LOGIN: true,
  USER_TOKEN_EXPIRE: new Date(clock.now().getTime() + 24 * 3600_000).toISOString(),
});

startJourney(clock.env, (started) => {
  ({ service, browser } = started);
});

/**
 * A body makes the call a POST, its absence a GET. Answers come wrapped in an object whose message
 * field holds the payload, and T is only asserted, not checked. The call goes out from the test
 * process, not the page, so recordLists does not see it.
 */
async function api<T>(path: string, body?: object): Promise<T> {
  const response = await service.api(path, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return ((await response.json()) as { message: T }).message;
}

/** The list bodies the page posts, in order. */
function recordLists(page: Page): { path: string; body: Record<string, unknown> }[] {
  // The returned array is live: it keeps growing as the page sends requests, so a test can look at
  // it again after each step.
  const seen: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pattern takes in BuildingListv2, FilterBuildingListv2 and BuildingListWithDates. Tests
    // tell them apart with endsWith, where the leading slash matters: "/BuildingListv2" does not
    // match the end of "/FilterBuildingListv2".
    if (/BuildingList|FilterBuildingList/.test(url.pathname)) {
      seen.push({ path: url.pathname, body: JSON.parse(request.postData() ?? '{}') });
    }
  });
  return seen;
}

async function openHome(lang: 'ar' | 'en' = 'ar', viewport?: { width: number; height: number }) {
  const { context, page } = await newPage(browser, {
    lang,
    viewport,
    storage: customer(),
    clock,
  });
  // Recording must start before goto, or the request for page 1 would be missed.
  const lists = recordLists(page);
  await page.goto(service.url + '/');
  await page.getByTestId('chalets_page').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
  await page.locator('[data-testid^="chalet_card_"]').first().waitFor({ timeout: 15_000 });
  return { context, page, lists };
}

/** The ids of the cards in the page (not their pictures). */
async function cardIds(page: Page, prefix = 'chalet_card_'): Promise<number[]> {
  // The function runs inside the page and cannot see this scope, so the prefix is handed over as
  // an argument.
  return page.evaluate((p) => {
    // Anchoring at both ends keeps chalet_card_12 and drops chalet_card_12_image. The prefix goes
    // into the pattern unescaped, so it must hold no regular expression characters.
    const pattern = new RegExp(`^${p}(\\d+)$`);
    return [...document.querySelectorAll('[data-testid]')]
      .map((el) => pattern.exec(el.getAttribute('data-testid') ?? ''))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => Number(m[1]));
  }, prefix);
}

test('the list pages to its end, asking for each page once and in order', async () => {
  const { context, page, lists } = await openHome();
  const { total } = await api<{ total: number }>('/api/CustomerData/BuildingListv2', {
    page: 1,
    pageSize: 10,
  });
  // The list learns that it has ended only from an empty page, so one request more than the full
  // pages is expected. A total of 47 gives 5 + 1 = 6, and a total of 40 gives 4 + 1 = 5.
  const lastPage = Math.ceil(total / 10) + 1;
  // Page 1 fills more than the phone's screen: page 2 waits until its last card is scrolled in.
  await page.waitForTimeout(1000);
  assert.deepEqual(
    lists.filter((l) => l.path.endsWith('/BuildingListv2')).map((l) => l.body.page),
    [1],
  );
  // The spinner's presence means that more pages may come. The bound of 40 rounds of 250 ms stops
  // the loop after about ten seconds if it never goes, and the assertion below then reports it.
  for (let i = 0; i < 40 && (await page.getByTestId('chalet_list_spinner').count()) > 0; i++) {
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="plain_chalet_list"]') as HTMLElement;
      // scrollHeight is read again in each round, because the list may have grown since the last
      // one.
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(250);
  }
  assert.equal(
    await page.getByTestId('chalet_list_spinner').count(),
    0,
    'the spinner goes once a page is empty',
  );
  const asked = lists.filter((l) => l.path.endsWith('/BuildingListv2')).map((l) => l.body.page);
  // Comparing with the whole run 1 to lastPage catches a repeated page, a skipped one and a wrong
  // order in one step.
  assert.deepEqual(
    asked,
    Array.from({ length: lastPage }, (_, i) => i + 1),
  );
  // Index 1 is the second list request of any kind, which is page 2 only because this test opens
  // no filter or date search.
  assert.deepEqual(lists[1].body, { page: 2, pageSize: 10, heightolow: 1, rateheightolow: 0 });
  const ids = await cardIds(page);
  assert.equal(new Set(ids).size, ids.length, 'no card is drawn twice');
  // Cards far from the view are unmounted, so after scrolling cardIds gives only part of the
  // catalogue and its length cannot stand for the total.
  assert.ok(ids.length < total, 'the list keeps only the cards near the view mounted');
  await context.close();
});

test('a chalet opens with its three tabs', async () => {
  const { context, page } = await openHome('en');
  // The first card drawn is used, whatever its id, and the expected texts are then fetched for
  // that id, so the test does not depend on one particular chalet.
  const [id] = await cardIds(page);
  const details = await api<{
    name: string;
    buldingDescrption: string;
    note: string;
    rentFullday: string;
  }>(`/api/CustomerData/GetBuildingData?BuldingId=${id}`);
  await page.getByTestId(`chalet_card_${id}`).click();
  await page.getByTestId('chalet_detail').waitFor();
  assert.equal(await page.getByTestId('chalet_detail_name').innerText(), details.name);
  // Owner's texts are drawn one paragraph at a time.
  const paragraphs = (text: string) => text.split(/\n\s*\n/);
  // Paragraphs are separated by blank lines, so "A", a blank line and "B" are looked for as two
  // texts. A single line break stays inside its paragraph, where getByText treats it as ordinary
  // white space.
  for (const paragraph of paragraphs(details.buldingDescrption)) {
    await page.getByTestId('chalet_description').getByText(paragraph).waitFor();
  }
  await page.getByText(en.keyAvailableServices).waitFor();
  await page.getByTestId('detail_tab_terms').click();
  // The terms are drawn line by line, each line in the direction of its own script.
  for (const line of details.note.split(/\n+/).filter((l) => l.trim())) {
    // exact stops a short line from also matching a longer one that contains it, which would make
    // the locator ambiguous and the wait throw.
    await page.getByTestId('chalet_terms').getByText(line, { exact: true }).waitFor();
  }
  await page.getByTestId('detail_tab_prices').click();
  await page.getByText(en.keyWeekPrices).waitFor();
  await page
    .getByTestId('price_full_day')
    .getByText(`OMR ${Number(details.rentFullday)}`)
    .waitFor();
  const prices = await api<unknown[]>(`/api/Owners/GetBuildingPrices?BuldingId=${id}`);
  // The heading is expected only for a chalet that has special prices, so the service is asked
  // first.
  if (prices.length > 0) await page.getByText(en.keySpecialPrices, { exact: true }).waitFor();
  await screenshot(page, 'catalogue_detail_prices_en_phone');
  await page.getByTestId('chalet_detail_back').click();
  await page.getByTestId('tab_chalets').waitFor();
  await context.close();
});

test('the filter and the date search send their maps and list their results', async () => {
  const { context, page, lists } = await openHome();
  await page.getByTestId('chalets_filter').click();
  await page.getByTestId('filter_apply').click();
  await page.getByTestId('chalets_by_filter_page').waitFor();
  const filtered = lists.find((l) => l.path.endsWith('/FilterBuildingListv2'));
  // The form is applied untouched, so this is its set of defaults. Strict deepEqual also fails on
  // an extra or a missing key, which pins the exact shape of the request.
  assert.deepEqual(filtered?.body, {
    page: 1,
    pageSize: 10,
    serviesList: ['menPool'],
    fromPrice: 20,
    toPrice: 200,
    state: null,
    governorate: null,
  });
  // The body the page sent is replayed to learn the right result, so the test holds whether or not
  // the defaults match a chalet.
  const expected = await api<{ results: { id: number }[] }>(
    '/api/CustomerData/FilterBuildingListv2',
    filtered!.body,
  );
  if (expected.results.length > 0) {
    await page.getByTestId(`filter_chalet_card_${expected.results[0].id}`).waitFor();
  } else {
    await page.getByText(ar.keyNoData).waitFor();
  }
  // The first tap leaves the results and the second the filter form, which brings the list and its
  // date button back.
  await page.getByText(ar.keyBack).last().click();
  await page.getByText(ar.keyBack).last().click();

  await page.getByTestId('chalets_by_dates').click();
  // Formats a day counted from the fixed clock, so day(1) is 2027-01-21. setDate carries past a
  // month's end, and the local date parts are used because toISOString would convert to UTC and
  // could shift the date.
  const day = (offset: number) => {
    const d = clock.now();
    d.setDate(d.getDate() + offset);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  };
  // Applied before any day is picked: the form has to answer with its message and stay open, as
  // the next taps need its calendar.
  await page.getByTestId('date_filter_apply').click();
  await page.getByText(ar.keyChooseTwoDays).waitFor();
  await page.getByTestId(`filter_calendar.day_${day(1)}`).click();
  await page.getByTestId(`filter_calendar.day_${day(2)}`).click();
  await page.getByTestId('date_filter_apply').click();
  await page.getByTestId('chalets_by_filter_page').last().waitFor();
  await page.waitForTimeout(500);
  const dated = lists.find((l) => l.path.endsWith('/BuildingListWithDates'));
  // Both ends are sent as midnight without a time zone, here 2027-01-21 and 2027-01-22.
  assert.deepEqual(dated?.body, {
    page: 1,
    pageSize: 10,
    startDate: `${day(1)}T00:00:00.000`,
    endDate: `${day(2)}T00:00:00.000`,
  });
  await page.locator('[data-testid^="filter_chalet_card_"]').first().waitFor();
  await context.close();
});

/** The count every marker and group on the map stands for. */
async function shownOnMap(page: Page): Promise<number> {
  const markers = await page.locator('[data-testid^="map_marker_"]').count();
  const groups = await page.locator('[data-testid^="map_cluster_"]').allInnerTexts();
  // A lone marker counts as one and a group as the number written on it: 3 markers with groups of
  // 5 and 12 give 20. Number cannot read Arabic-Indic digits and would give NaN, so groups must
  // show 0 to 9 in Arabic too.
  return groups.reduce((sum, count) => sum + Number(count), markers);
}

test('the map shows every chalet, in groups that zoom in, and a marker opens its card', async () => {
  const { context, page } = await openHome('ar', tablet);
  await page.getByTestId('chalets_map').click();
  const points = await api<{ id: number; name: string }[]>('/api/CustomerData/BuildingLatlog');
  await page.locator('.leaflet-marker-icon').first().waitFor({ timeout: 15_000 });
  assert.equal(await shownOnMap(page), points.length, 'no chalet is lost or repeated');
  await screenshot(page, 'catalogue_map_ar_tablet');

  // Groups zoom in until the chalet is drawn on its own.
  const point = points[0];
  // The locator is evaluated anew at each use, so the same constant serves before and after the
  // map redraws.
  const own = page.getByTestId(`map_marker_${point.id}`);
  for (let taps = 0; taps < 8 && !(await own.count()); taps += 1) {
    const group = page.locator('[data-testid^="map_cluster_"]').first();
    // Counted before the click, so that the wait below can tell that the map has redrawn. Without
    // it the next round could act on a group that is about to vanish.
    const before = await page.locator('.leaflet-marker-icon').count();
    await group.click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('.leaflet-marker-icon').length !== n,
      before,
      { timeout: 5_000 },
    );
  }
  assert.equal(await shownOnMap(page), points.length, 'zooming in loses no chalet');
  await own.click();
  await page.getByTestId('chalet_map_preview').waitFor();
  assert.equal(await page.getByTestId('chalet_map_preview_name').innerText(), point.name);
  await page.getByTestId('chalet_map_preview_open').click();
  await page.getByTestId('chalet_detail').waitFor();
  assert.equal(await page.getByTestId('chalet_detail_name').innerText(), point.name);
  await context.close();
});

/** Enter on a marker or group of the map, wherever it is drawn (zooming leaves some outside the view). */
async function enterOn(page: Page, inner: ReturnType<Page['locator']>): Promise<void> {
  // Leaflet gives keyboard focus to its own icon element, not to the content inside that carries
  // the test id, so the icon is found by what it contains. Focus has to come first, since the key
  // press goes to whatever element holds it.
  await page.locator('.leaflet-marker-icon', { has: inner }).first().focus();
  await page.keyboard.press('Enter');
}

test('the map shows price pins for listed chalets and a preview card on tap', async () => {
  // Covers both languages at the default viewport and English on the tablet. An undefined viewport
  // leaves the size to newPage, and as const keeps each row a fixed triple so that its parts keep
  // their types.
  for (const [lang, texts, viewport] of [
    ['en', en, undefined],
    ['ar', ar, undefined],
    ['en', en, tablet],
  ] as const) {
    const { context, page } = await openHome(lang, viewport);
    // One large page gives the names and rents to compare with. The chalet chosen below must be
    // among these 100, because the result of find is used without a check.
    const all = await api<{ results: { id: number; name: string; rentFullday: string }[] }>(
      '/api/CustomerData/BuildingListv2',
      { page: 1, pageSize: 100 },
    );
    // Read from the list before the map is opened, since only these chalets are expected to carry
    // a price on their pins.
    const listed = await cardIds(page);
    assert.ok(listed.length > 0);
    await page.getByTestId('chalets_map').click();
    await page.locator('.leaflet-marker-icon').first().waitFor({ timeout: 15_000 });
    // The listed chalets' pins carry their price; zoom in until one stands alone.
    const pinOf = (id: number) => page.getByTestId(`map_marker_${id}`);
    let shown: number | undefined;
    for (let taps = 0; taps < 10; taps += 1) {
      // The ??= keeps the first listed chalet found on its own and ignores later ones, so the
      // choice follows the order of the list.
      for (const id of listed) if (await pinOf(id).count()) shown ??= id;
      if (shown !== undefined) break;
      await enterOn(page, page.locator('[data-testid^="map_cluster_"]'));
      // A pause for the zoom to finish before the pins are looked up again.
      await page.waitForTimeout(600);
    }
    assert.ok(shown !== undefined, 'a listed chalet is drawn on its own');
    const chalet = all.results.find((c) => c.id === shown)!;
    // The expected label is built from the language file's own pattern, with the rent passed
    // through Number first, so "45.00" is written as 45.
    const price = texts.keyPriceAmount.replace('{{amount}}', String(Number(chalet.rentFullday)));
    assert.equal(await pinOf(chalet.id).innerText(), price);
    const pin = page.locator('.leaflet-marker-icon', { has: pinOf(chalet.id) });
    // The icon's title joins the name and the price, so the pin is also described beyond the bare
    // amount it shows.
    assert.equal(await pin.getAttribute('title'), `${chalet.name}, ${price}`);
    await screenshot(page, `catalogue_map_prices_${lang}_${viewport ? 'tablet' : 'phone'}`);

    await enterOn(page, pinOf(chalet.id));
    const card = page.getByTestId('chalet_map_preview');
    await card.waitFor();
    assert.equal(await page.getByTestId('chalet_map_preview_name').innerText(), chalet.name);
    // A match, not an equality, because the card may write more around the amount than the pin
    // does.
    assert.match(
      await page.getByTestId('chalet_map_preview_price').innerText(),
      new RegExp(String(Number(chalet.rentFullday))),
    );
    await page.getByTestId('chalet_map_preview_image').waitFor();
    await page.getByText(texts.keyViewChalet).waitFor();
    await screenshot(page, `catalogue_map_preview_${lang}_${viewport ? 'tablet' : 'phone'}`);
    // The card closes by its button, by Escape and by a tap on the map, and the map stays.
    await page.getByTestId('chalet_map_preview_close').click();
    await card.waitFor({ state: 'detached' });
    // Each way of closing needs an open card, so the pin is entered again. The waits for detached
    // and then for the card keep one round from passing on the state left by the last.
    await enterOn(page, pinOf(chalet.id));
    await card.waitFor();
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });
    await enterOn(page, pinOf(chalet.id));
    await card.waitFor();
    const map = (await page.getByTestId('chalets_map_view').boundingBox())!;
    // Clicks 12 pixels inside the left edge, half way down, which lies within the map view but
    // away from its centre.
    await page.mouse.click(map.x + 12, map.y + map.height / 2);
    await card.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('chalets_map_view').isVisible(), true);
    await context.close();
  }
});

test('a visitor tapping the bookings tab gets the login sheet over the chalet list', async () => {
  // The storage marks the app as launched but holds no login, which is what makes this a visitor.
  // customer() would open the home shell as logged in.
  const { context, page } = await newPage(browser, { lang: 'ar', storage: { APP_LAUNCHED: true } });
  await openAsGuest(page, service);
  await page.getByTestId('tab_bookings').click();
  await page.getByTestId('home_login_sheet_login').waitFor();
  await page.getByText(ar.keyShouldLogin).first().waitFor();
  assert.equal(
    await page.getByTestId('chalets_page').isVisible(),
    true,
    'the chalet tab stays selected',
  );
  await screenshot(page, 'catalogue_login_sheet_ar_phone');
  // The sheet's button has to lead on to the login screen, recognised here by its skip button.
  await page.getByTestId('home_login_sheet_login').click();
  await page.getByTestId('login_skip').waitFor();
  await context.close();
});

test('with the service stopped, the cached list is shown and ends without repeating', async () => {
  const { context, page } = await openHome();
  // Leaves time for the list to be written to storage, since the service is stopped soon after.
  await page.waitForTimeout(1000);
  // The value is encoded twice: the first parse yields a string, and the second, below, turns that
  // string into the array of chalets.
  const stored = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('CACHED_CHALETS'))) ?? '""',
  ) as string;
  const cached = (JSON.parse(stored) as { id: number }[]).map((c) => c.id);
  assert.ok(cached.length > 0);
  // The page itself came from this service, so from here on it must not be reloaded; the test only
  // taps and scrolls in what is already open.
  await service.stop();
  try {
    await page.getByTestId('tab_chalets').click();
    // The next page is asked for once the last card is on screen: scroll to the end.
    await page.getByTestId(`chalet_card_${cached[0]}`).waitFor({ timeout: 20_000 });
    for (let i = 0; i < 10 && (await page.getByTestId('chalet_list_spinner').count()) > 0; i++) {
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="plain_chalet_list"]') as HTMLElement;
        list.scrollTop = list.scrollHeight;
      });
      await page.waitForTimeout(250);
    }
    // Both conditions are needed: the first cached card shows that the list is drawn, and the
    // missing spinner that it has stopped asking for more.
    await page.waitForFunction(
      (first) =>
        !!document.querySelector(`[data-testid="chalet_card_${first}"]`) &&
        !document.querySelector('[data-testid="chalet_list_spinner"]'),
      cached[0],
      { timeout: 20_000 },
    );
    const ids = await cardIds(page);
    // Equal ids in equal order rule out repeated, lost and rearranged cards together.
    assert.deepEqual(ids, cached);
    await screenshot(page, 'catalogue_offline_ar_phone');
  } finally {
    // In a finally block because the picture test that follows loads its page from the same
    // service, even when an assertion here has failed.
    await service.start();
  }
  await context.close();
});

test('a card picture spins once it has loaded a while, clears when loaded, and shows the error icon when it fails', async () => {
  // Matches the picture box of each card. The error icon's id ends in _image_broken, so it is not
  // counted as a box of its own.
  const pictureBoxes = '[data-testid^="chalet_card_"][data-testid$="_image"]';
  const opened = async (answer: 'hold' | 'fail') => {
    const { context, page } = await newPage(browser, { lang: 'ar', storage: customer() });
    // Held until released; once released (holding false), answered at once.
    const held = { holding: true, waiting: [] as (() => void)[] };
    // The route is set before goto, so no picture can slip through unheld. Each request then goes
    // one of three ways: a 404, the waiting queue, or straight on to the service.
    await page.route('**/uploads/**', (route) => {
      // Continuing can fail if the request was dropped while it was held; that rejection is
      // ignored so that it does not fail the test.
      const go = () => void route.continue().catch(() => undefined);
      if (answer === 'fail') return route.fulfill({ status: 404, body: '' });
      if (held.holding) held.waiting.push(go);
      else go();
    });
    await page.goto(service.url + '/');
    await page
      .locator(pictureBoxes)
      .first()
      .waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
    return { context, page, held };
  };

  const loading = await opened('hold');
  const boxes = await loading.page.locator(pictureBoxes).count();
  // Guards the comparison that follows, which would also hold with no boxes at all, as 0 equals 0.
  assert.ok(boxes > 0);
  assert.equal(
    await loading.page.locator(`${pictureBoxes}[data-picture-loading][aria-busy="true"]`).count(),
    boxes,
  );
  // The spinner shows only for a picture that does not come at once.
  await loading.page.waitForFunction(
    ({ selector, boxes }) =>
      document.querySelectorAll(`${selector}[data-picture-loading="slow"]`).length === boxes,
    { selector: pictureBoxes, boxes },
    { timeout: 5_000 },
  );
  // Cleared before the queue is released. In the other order, a picture requested in between would
  // join a queue that nobody empties again.
  loading.held.holding = false;
  for (const release of loading.held.waiting.splice(0)) release();
  // A box is done when its loading mark is gone and its image has a natural width above zero; the
  // width stays zero for an image that has not loaded.
  await loading.page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(selector)].every(
        (box) =>
          !box.hasAttribute('data-picture-loading') &&
          (box.querySelector('img') as HTMLImageElement | null)?.naturalWidth,
      ),
    pictureBoxes,
    { timeout: 15_000 },
  );
  await loading.context.close();

  const failing = await opened('fail');
  await failing.page.waitForFunction(
    (selector) => {
      const shown = [...document.querySelectorAll(selector)];
      // every is true for an empty list, so this relies on opened having already waited for the
      // first box.
      return shown.every(
        (box) => !box.querySelector('img') && box.querySelector('[data-testid$="_image_broken"]'),
      );
    },
    pictureBoxes,
    { timeout: 15_000 },
  );
  // A failed picture must clear its loading mark too, or the card would count as busy for good.
  assert.equal(await failing.page.locator(`${pictureBoxes}[data-picture-loading]`).count(), 0);
  await failing.context.close();
});
