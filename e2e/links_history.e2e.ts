/*
 * Checks that addresses and screens stay in step: shared links, browser history, the login guard,
 * unknown addresses and the copied link. The setup starts the service and takes one real chalet
 * from its list, and the tests use that id and name to tell that the right screen opened. Most
 * steps compare the address as well as the screen, since either could change without the other.
 * Each test has its own context, so history and storage do not carry over.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import {
  launchBrowser,
  LAUNCH_TIMEOUT,
  newPage,
  returningVisitor,
  startService,
  type Service,
} from './harness';
import { loginWithForm, visible } from './steps';
import { DEMO_PASSWORD, DEMO_PHONE } from './tour';

let service: Service;
let browser: Browser;
/** A chalet the service has, with its name, from the first list page. */
let known: { id: number; name: string };

// The order matters: the list can be asked for only once the service runs. A failure here stops
// the tests before they run with an unset chalet.
before(async () => {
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
  // Takes the second result. A list with fewer than two chalets makes the next line throw, so the
  // setup fails at once.
  const [, second] = body.message.results;
  known = { id: second.id, name: second.name };
});

// Either may be unset when the setup failed halfway, and the optional calls let the other still be
// stopped.
after(async () => {
  await browser?.close();
  await service?.stop();
});

/**
 * Leaves out the origin, so the tests can compare plain paths whatever address the service was
 * started on. The query is kept because the login guard puts its target there.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Polls inside the page because the app changes the address without loading a new document. The
 * path is passed as an argument, as the callback runs in the browser and cannot see variables of
 * the test.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.pathname + location.search === p, path, {
    timeout: 10_000,
  });
}

test('a shared chalet link opens that chalet for a new visitor, after the launch and onboarding', async () => {
  const { context, page } = await newPage(browser);
  await page.goto(`${service.url}/chalets/${known.id}`);
  await page.getByTestId('launch_screen').waitFor();
  // The address stays while the launch and the first-run pages are shown.
  assert.equal(pathOf(page), `/chalets/${known.id}`);
  // The button appears only after the launch has run its course, so the click itself is given the
  // launch timeout.
  await page.getByTestId('onboard_skip').click({ timeout: LAUNCH_TIMEOUT });
  await visible(page, 'chalet_detail_name').waitFor({ timeout: 15_000 });
  assert.equal(await visible(page, 'chalet_detail_name').textContent(), known.name);
  await waitForPath(page, `/chalets/${known.id}`);
  // Back inside the app leads to the catalogue, not out of the site.
  await visible(page, 'chalet_detail_back').click();
  // This visitor arrived straight on the chalet, so there was no catalogue entry in the history to
  // go back to.
  await visible(page, 'chalets_page').waitFor();
  await waitForPath(page, '/chalets');
  await context.close();
});

test('back, forward and reload move one screen at a time and keep the place', async () => {
  const { context, page } = await newPage(browser, { storage: returningVisitor });
  await page.goto(service.url + '/');
  await page.getByTestId('login_skip').click({ timeout: LAUNCH_TIMEOUT + 10_000 });
  await visible(page, `chalet_card_${known.id}`).click();
  await visible(page, 'chalet_detail_name').waitFor();
  await waitForPath(page, `/chalets/${known.id}`);

  await page.goBack();
  await waitForPath(page, '/chalets');
  await visible(page, `chalet_card_${known.id}`).waitFor();
  // The address alone could change with the old screen still on top, so the chalet screen must be
  // gone from view too.
  assert.equal(await visible(page, 'chalet_detail_name').count(), 0);

  await page.goForward();
  await waitForPath(page, `/chalets/${known.id}`);
  await visible(page, 'chalet_detail_name').waitFor();

  await page.reload();
  // A reload starts the app afresh, through the launch screen, and has only the address to find
  // the chalet again.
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
  // The wanted path travels in the query, with its slash encoded: /bookings becomes %2Fbookings.
  await waitForPath(page, '/login?next=%2Fbookings');
  await loginWithForm(page, DEMO_PHONE, DEMO_PASSWORD);
  await waitForPath(page, '/bookings');
  await visible(page, 'user_booking_page').waitFor({ timeout: 15_000 });
  await context.close();
});

test('a crafted login address never leaves the app', async () => {
  const { context, page } = await newPage(browser, { storage: returningVisitor });
  // A target beginning with two slashes is relative to the scheme only, so a browser would resolve
  // it to another host. It is encoded to reach the app as one query value.
  await page.goto(service.url + '/login?next=' + encodeURIComponent('//evil.example/x'));
  await visible(page, 'login_form').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
  await loginWithForm(page, DEMO_PHONE, DEMO_PASSWORD);
  await visible(page, 'chalets_page').waitFor({ timeout: 15_000 });
  // The catalogue is visible by now, so the login has finished its redirect and the origin
  // compared is the final one.
  assert.equal(new URL(page.url()).origin, service.url);
  await context.close();
});

test('an unknown address and a chalet that does not exist say so, with a way home', async () => {
  const { context, page } = await newPage(browser, { storage: returningVisitor });
  await page.goto(service.url + '/no/such/page');
  await visible(page, 'link_not_found').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
  await visible(page, 'link_not_found').getByText(ar.keyPageNotFound).waitFor();
  await visible(page, 'link_not_found_home').click();
  await visible(page, 'chalets_page').waitFor();

  // The address has a valid form and only the record is absent, so a different message is expected
  // than for the unknown path above.
  await page.goto(service.url + '/chalets/999999');
  await visible(page, 'link_not_found').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
  await visible(page, 'link_not_found').getByText(ar.keyChaletNotFound).waitFor();
  await visible(page, 'link_not_found_home').click();
  await visible(page, 'chalets_page').waitFor();
  await context.close();
});

test('sharing without a share sheet copies the link and confirms it', async () => {
  const { context, page } = await newPage(browser, { storage: returningVisitor });
  // Reading the clipboard back needs a permission, which is granted for the service's origin
  // alone.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
  // Headless Chromium may offer navigator.share; the fallback is what is tested here.
  await context.addInitScript(() => {
    // Defined on navigator before the app's scripts run, so the app finds no share function when
    // it looks for one.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await page.goto(`${service.url}/chalets/${known.id}`);
  await visible(page, 'chalet_detail_share').click({ timeout: LAUNCH_TIMEOUT + 10_000 });
  await page.getByText(ar.keyLinkCopied).first().waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, `${service.url}/chalets/${known.id}`);
  // The copied link opens that chalet.
  await page.goto(copied);
  await visible(page, 'chalet_detail_name').waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
  assert.equal(await visible(page, 'chalet_detail_name').textContent(), known.name);
  await context.close();
});
