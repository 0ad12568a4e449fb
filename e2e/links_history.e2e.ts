/*
 * Drives the app by its addresses in a real browser: opening them directly, reloading, going back
 * and forward, passing through the login and opening a copied link. One service and one browser
 * are started before the tests and shared by them, while each test opens its own context, so
 * storage and history start fresh. The tests check the address together with what is visible,
 * because either can be right while the other is wrong. Some tests also book days in the shared
 * service, either by calling it directly or through the screens.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import {
  launchBrowser,
  LAUNCH_TIMEOUT,
  newPage,
  readStorage,
  returningVisitor,
  startService,
  type Service,
} from './harness';
import {
  dayFromToday,
  dayKey,
  loginWithForm,
  showMonthOf,
  visible,
  watchServiceCalls,
} from './steps';
import { DEMO_PASSWORD, DEMO_PHONE } from './tour';

/**
 * Set by the before hook, so test bodies may use it, but code that runs while tests are being
 * registered, such as the loops over languages and paths, may not.
 */
let service: Service;
let browser: Browser;
/** A chalet the service has, with its name, from the first list page. */
let known: { id: number; name: string };

// The service has to be up first, since the chalet the tests open is read from its list here.
before(async () => {
  // The service gets the same password constant that the tests later type into the login form; if
  // the two differed, the logins would fail.
  service = await startService({ DEMO_PASSWORD });
  browser = await launchBrowser();
  const response = await service.api('/api/CustomerData/BuildingListv2', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ page: 1, pageSize: 10, heightolow: 1, rateheightolow: 0 }),
  });
  const body = (await response.json()) as {
    message: { results: { id: number; name: string }[] };
  };
  // The first result is skipped and the second is kept. The list must hold at least two chalets,
  // otherwise reading the id throws and the hook fails before any test runs.
  const [, second] = body.message.results;
  known = { id: second.id, name: second.name };
});

// The optional calls matter when the before hook failed halfway: a browser that was never launched
// is skipped and the service is still stopped.
after(async () => {
  await browser?.close();
  await service?.stop();
});

/**
 * Path and query without the origin, for example "/login?next=%2Fbookings". It reads the address
 * once and does not wait, so call it after waiting for the screen in question.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Waits up to ten seconds for an exact match, query included, and throws otherwise. The path is
 * handed over as an argument because the function runs inside the page, where variables of the
 * test do not exist.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.pathname + location.search === p, path, {
    timeout: 10_000,
  });
}

test('a shared chalet link opens that chalet for a new visitor, after the launch and onboarding', async () => {
  // No stored state is given, which is what makes this visitor new and brings up the first-run
  // pages; the other tests pass returningVisitor.
  const { context, page } = await newPage(browser);
  await page.goto(`${service.url}/chalets/${known.id}`);
  await page.getByTestId('launch_screen').waitFor();
  // The address stays while the launch and the first-run pages are shown.
  assert.equal(pathOf(page), `/chalets/${known.id}`);
  // The click waits for the button to appear, so its timeout has to cover the whole launch screen.
  await page.getByTestId('onboard_skip').click({ timeout: LAUNCH_TIMEOUT });
  await visible(page, 'chalet_detail_name').waitFor({ timeout: 15_000 });
  assert.equal(await visible(page, 'chalet_detail_name').textContent(), known.name);
  await waitForPath(page, `/chalets/${known.id}`);
  // Back inside the app leads to the catalogue, not out of the site.
  await visible(page, 'chalet_detail_back').click();
  await visible(page, 'chalets_page').waitFor();
  await waitForPath(page, '/chalets');
  await context.close();
});

test('back, forward and reload move one screen at a time and keep the place', async () => {
  const { context, page } = await newPage(browser, { storage: returningVisitor });
  await page.goto(service.url + '/');
  // Continues as a guest. The extra ten seconds come on top of the launch, which has to end before
  // the login can be skipped.
  await page.getByTestId('login_skip').click({ timeout: LAUNCH_TIMEOUT + 10_000 });
  await visible(page, `chalet_card_${known.id}`).click();
  await visible(page, 'chalet_detail_name').waitFor();
  await waitForPath(page, `/chalets/${known.id}`);

  await page.goBack();
  await waitForPath(page, '/chalets');
  await visible(page, `chalet_card_${known.id}`).waitFor();
  // A count does not wait, so it comes after the card is visible; taken earlier, it could still
  // find the detail screen that is leaving.
  assert.equal(await visible(page, 'chalet_detail_name').count(), 0);

  await page.goForward();
  await waitForPath(page, `/chalets/${known.id}`);
  await visible(page, 'chalet_detail_name').waitFor();

  await page.reload();
  // Seeing the launch screen again shows that the app really started anew, so the chalet that
  // follows comes from the address and not from memory.
  await page.getByTestId('launch_screen').waitFor();
  await visible(page, 'chalet_detail_name').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
  assert.equal(await visible(page, 'chalet_detail_name').textContent(), known.name);
  assert.equal(pathOf(page), `/chalets/${known.id}`);

  // The settings tab has its own address; back returns to the catalogue.
  await visible(page, 'chalet_detail_back').click();
  await page.getByTestId('tab_settings').click();
  await waitForPath(page, '/settings');
  await page.goBack();
  await waitForPath(page, '/chalets');
  await context.close();
});

test('a guarded address asks for the login and then continues to it', async () => {
  const { context, page } = await newPage(browser, { storage: returningVisitor });
  await page.goto(service.url + '/bookings');
  await visible(page, 'login_form').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
  // The wanted address travels in the query with its slash encoded: "/bookings" becomes
  // "%2Fbookings".
  await waitForPath(page, '/login?next=%2Fbookings');
  await loginWithForm(page, DEMO_PHONE, DEMO_PASSWORD);
  await waitForPath(page, '/bookings');
  await visible(page, 'user_booking_page').waitFor({ timeout: 15_000 });
  await context.close();
});

test('a crafted login address never leaves the app', async () => {
  const { context, page } = await newPage(browser, { storage: returningVisitor });
  // An address that begins with two slashes names another host when a browser resolves it, so
  // using it as a plain path would change the origin. Encoding keeps it whole as the single value
  // of next.
  await page.goto(service.url + '/login?next=' + encodeURIComponent('//evil.example/x'));
  await visible(page, 'login_form').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
  await loginWithForm(page, DEMO_PHONE, DEMO_PASSWORD);
  await visible(page, 'chalets_page').waitFor({ timeout: 15_000 });
  // Only the origin is compared, as the path after this login is not the point. service.url must
  // therefore be a bare origin, with no slash at its end.
  assert.equal(new URL(page.url()).origin, service.url);
  await context.close();
});

test('an unknown address and a chalet that does not exist say so, with a way home', async () => {
  const { context, page } = await newPage(browser, { storage: returningVisitor });
  await page.goto(service.url + '/no/such/page');
  await visible(page, 'link_not_found').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
  // Both cases in this test use the same not-found page, so the text inside it is what tells an
  // unknown address from a missing chalet.
  await visible(page, 'link_not_found').getByText(ar.keyPageNotFound).waitFor();
  await visible(page, 'link_not_found_home').click();
  await visible(page, 'chalets_page').waitFor();

  await page.goto(service.url + '/chalets/999999');
  await visible(page, 'link_not_found').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
  await visible(page, 'link_not_found').getByText(ar.keyChaletNotFound).waitFor();
  await visible(page, 'link_not_found_home').click();
  await visible(page, 'chalets_page').waitFor();
  await context.close();
});

test('sharing without a share sheet copies the link and confirms it', async () => {
  const { context, page } = await newPage(browser, { storage: returningVisitor });
  // Reading the clipboard from a script needs a permission, granted here for the service's origin
  // before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
  // Headless Chromium may offer navigator.share; the fallback is what is tested here.
  await context.addInitScript(() => {
    // An init script runs before the page's own scripts on each navigation, so it must be
    // registered before goto. The property then reads as undefined, although a test with "in"
    // would still find it.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await page.goto(`${service.url}/chalets/${known.id}`);
  await visible(page, 'chalet_detail_share').click({ timeout: LAUNCH_TIMEOUT + 10_000 });
  // The text may match more than one element, and waiting on several would be an error, so the
  // first is taken.
  await page.getByText(ar.keyLinkCopied).first().waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, `${service.url}/chalets/${known.id}`);
  // The copied link opens that chalet.
  await page.goto(copied);
  await visible(page, 'chalet_detail_name').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
  assert.equal(await visible(page, 'chalet_detail_name').textContent(), known.name);
  await context.close();
});

/**
 * setDate carries days over into the next month: 20 January plus 30 is day 50 of January, which
 * becomes 19 February, written "19/02/" and the year. The returned date keeps the present time of
 * day.
 */
const dayText = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return { slashed: `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`, date: d };
};

/** Books two free days of `chaletId` for the demo customer through the service; its number. */
async function bookForDemo(chaletId: number): Promise<number> {
  // The service is given the number with its 968 prefix, and the token it returns authorises the
  // booking request below.
  const login = await service.api('/api/CustomerData/Login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: `968${DEMO_PHONE}`, password: DEMO_PASSWORD }),
  });
  const { token } = (await login.json()) as { token: string };
  const auth = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const chalet = (await (
    await service.api(`/api/CustomerData/GetBuildingData?BuldingId=${chaletId}`)
  ).json()) as { message: { insuranceamount: string } };
  // The amount arrives as text; an empty one counts as 0.
  const insurance = Number(chalet.message.insuranceamount || 0);
  // Days well inside the booking window, whatever today is; the first free pair is taken.
  for (let offset = 30; offset < 80; offset += 2) {
    // The offset grows by two, so the pairs never overlap: 30 and 31, then 32 and 33, up to 78 and
    // 79.
    const days = [dayText(offset), dayText(offset + 1)];
    const price = await service.api('/api/CustomerData/CalculateBuldingPrices', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        buldingId: chaletId,
        bookingDays: days.map((d) => ({ day: d.date.toISOString(), fullday: true })),
      }),
    });
    const total = ((await price.json()) as { message?: { total?: number } }).message?.total;
    // Without a numeric total there is nothing to book at, so the next pair is tried.
    if (typeof total !== 'number') continue;
    // Rounded up after adding the insurance: a total of 120.5 with an insurance of 50 gives 170.5,
    // sent as 171.
    const coast = Math.ceil(total + insurance);
    // Days go out here as day/month/year text, while the price request above takes ISO times; the
    // two formats are not interchangeable.
    const reply = await service.api('/api/CustomerData/AddBooking', {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({
        bookingDays: days.map((d) => ({ day: d.slashed, isFullDay: true })),
        coast,
        paidamount: `${coast} من  ${total}`,
        noOFDays: 2,
        buildingID: chaletId,
      }),
    });
    const body = (await reply.json()) as { status?: boolean; message?: unknown };
    // The number may come inside an object or bare: both { id: 42 } and 42 give 42. Any status
    // other than true moves on to the next pair.
    if (body.status === true) return Number((body.message as { id?: number })?.id ?? body.message);
  }
  throw new Error('no free days to book');
}

/** Within the launch wait and a few seconds. */
const OPENED = LAUNCH_TIMEOUT + 8_000;

/** Every visible top bar: one per screen, however the screen was reached. */
async function assertOneHeader(page: Page, where: string): Promise<void> {
  // The short pause lets a screen change finish, because the count below is taken at once and
  // would include a bar that is still leaving.
  await page.waitForTimeout(300);
  const bars = page.locator('[data-testid="app_bar_back"]:visible');
  assert.equal(await bars.count(), 1, `one header on ${where}`);
}

for (const lang of ['ar', 'en'] as const) {
  const texts = lang === 'ar' ? ar : en;
  test(`${lang}: reload and direct open of each address show its content, with one header`, async () => {
    // Booked through the service before the page opens, so the number is known and the card can be
    // looked for by it.
    const bookingId = await bookForDemo(known.id);
    const { context, page } = await newPage(browser, { storage: returningVisitor, lang });

    // A guarded address asks for the login first, then shows the list with the booking.
    await page.goto(service.url + '/bookings');
    await visible(page, 'login_form').waitFor({ timeout: OPENED });
    await loginWithForm(page, DEMO_PHONE, DEMO_PASSWORD);
    await visible(page, `booking_card_${bookingId}`).waitFor({ timeout: 15_000 });

    await page.reload();
    // The card returns with no second login, so the session outlived the reload.
    await visible(page, `booking_card_${bookingId}`).waitFor({ timeout: OPENED });
    assert.equal(pathOf(page), '/bookings');

    // Opening a card puts its address up; a reload and a direct open show that booking.
    await visible(page, `booking_open_${bookingId}`).click();
    await waitForPath(page, `/bookings/${bookingId}`);
    await visible(page, 'booking_detail_widget').waitFor();
    await assertOneHeader(page, 'a booking opened from its card');
    await page.reload();
    await visible(page, 'booking_detail_widget').waitFor({ timeout: OPENED });
    await assertOneHeader(page, 'a reloaded booking');
    assert.equal(pathOf(page), `/bookings/${bookingId}`);
    // Back leads to the list beneath, loaded.
    await visible(page, 'app_bar_back_button').click();
    await visible(page, `booking_card_${bookingId}`).waitFor({ timeout: 15_000 });

    // Another customer's booking and one that does not exist: the not-found page.
    for (const other of [1, 999999]) {
      // goto loads the app from the start, so each of these waits has to include the launch.
      await page.goto(`${service.url}/bookings/${other}`);
      await visible(page, 'link_not_found').getByText(texts.keyBookingNotFound).waitFor({
        timeout: OPENED,
      });
      await assertOneHeader(page, `booking ${other}`);
    }

    await page.goto(service.url + '/settings');
    await visible(page, 'setting_row_account').waitFor({ timeout: OPENED });
    await page.reload();
    await visible(page, 'setting_row_sign_out').waitFor({ timeout: OPENED });

    await page.goto(`${service.url}/chalets/${known.id}/book`);
    await visible(page, 'booking_calendar').waitFor({ timeout: OPENED });
    await assertOneHeader(page, 'the booking calendar');

    await page.goto(`${service.url}/chalets/999999`);
    await visible(page, 'link_not_found').getByText(texts.keyChaletNotFound).waitFor({
      timeout: OPENED,
    });
    await assertOneHeader(page, 'a chalet that does not exist');
    await context.close();
  });
}

test('a reload of the payment step comes back to the booking screen with the days chosen', async () => {
  // An even chalet: the seed books none of its days.
  const chaletId = 18;
  const { context, page } = await newPage(browser, { storage: returningVisitor });
  // Attached before the first navigation, so that both booking requests counted at the end are
  // recorded.
  const watch = watchServiceCalls(page);
  await page.goto(`${service.url}/chalets/${chaletId}/book`);
  await visible(page, 'login_form').waitFor({ timeout: OPENED });
  await loginWithForm(page, DEMO_PHONE, DEMO_PASSWORD);
  await visible(page, 'booking_calendar').waitFor({ timeout: 15_000 });
  const days = [dayFromToday(20), dayFromToday(21)].map((d) => `booking_day_${dayKey(d)}`);
  for (const cell of days) {
    // The month is checked for each day, since the two can fall on either side of a month's end:
    // from the 11th of a 31-day month, 20 days on is the 31st and 21 days on is the 1st.
    await showMonthOf(page, cell, 'booking_calendar_next');
    await visible(page, cell).click();
  }
  await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
  await visible(page, 'booking_book').click();
  await visible(page, 'book_chalet_screen').waitFor({ timeout: 15_000 });
  // The payment step keeps the calendar's address, so the address alone cannot tell the two
  // screens apart.
  assert.equal(pathOf(page), `/chalets/${chaletId}/book`);

  await page.reload();
  await visible(page, 'booking_calendar').waitFor({ timeout: OPENED });
  // No day is clicked after the reload, so a total appearing here means the chosen days were
  // restored.
  await visible(page, 'total_price_widget').waitFor({ timeout: 15_000 });
  assert.equal(pathOf(page), `/chalets/${chaletId}/book`);
  // The days are held by the booking just made: booking them again leads to paying that one.
  await visible(page, 'booking_book').click();
  await visible(page, 'book_chalet_screen').waitFor({ timeout: 15_000 });
  const added = watch.calls.filter((c) => c.path.endsWith('/AddBooking'));
  // One request from before the reload and one from after it; their equal bodies show that the
  // restored days are the ones first chosen.
  assert.equal(added.length, 2);
  assert.deepEqual(added[1].body, added[0].body, 'the same days are asked again');
  await context.close();
});

for (const path of ['/settings', '/bookings', '/bookings/1']) {
  test(`an expired login reached by the address ${path} ends the session`, async () => {
    const { context, page } = await newPage(browser, { storage: returningVisitor, lang: 'en' });
    await page.goto(service.url + '/login');
    await visible(page, 'login_form').waitFor({ timeout: OPENED });
    await loginWithForm(page, DEMO_PHONE, DEMO_PASSWORD);
    // The login must be complete before its expiry is overwritten, or the login could write its
    // own value afterwards.
    await page.getByTestId('home_page').waitFor({ timeout: 15_000 });
    // Moves the stored expiry one minute into the past. The value is stored as JSON, so the ISO
    // text is put in quotes by stringify.
    await page.evaluate(() =>
      localStorage.setItem(
        'USER_TOKEN_EXPIRE',
        JSON.stringify(new Date(Date.now() - 60_000).toISOString()),
      ),
    );
    // A full load makes the app start again with the changed expiry.
    await page.goto(service.url + path);
    await page.getByTestId('fail_dialog').getByText(en.keySessionExpired).waitFor({
      timeout: OPENED,
    });
    await visible(page, 'login_form').waitFor();
    // The login form alone would not prove the session ended; the token must be gone from storage
    // too.
    assert.equal((await readStorage(page)).USER_TOKEN, undefined);
    await context.close();
  });
}
