/*
 * Follows the start of the app from the first paint to the first usable screen. Two tests check
 * where the launch leads: onboarding on a first run, the login screen for a returning visitor. The
 * others look at the logo that the HTML page draws by itself, and they control the start script by
 * holding it back, aborting it or turning scripting off. The hand-over test also records each
 * document change, so that states too brief for a normal wait are still checked.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import { LAUNCH_TIMEOUT, newPage, phone, readStorage, type Service } from './harness';
import { startJourney } from './journey';

let service: Service;
let browser: Browser;

startJourney({}, (started) => {
  ({ service, browser } = started);
});

test('first run: the launch screen, then after its wait the onboarding pages', async () => {
  const { context, page } = await newPage(browser);
  await page.goto(service.url + '/');
  await page.getByTestId('launch_screen').waitFor({ timeout: 15_000 });
  assert.equal(await page.title(), 'Kavelo App');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  const started = Date.now();
  await page.getByText(ar.keyOnBoardFirstTitle).first().waitFor({ timeout: LAUNCH_TIMEOUT });
  // The clock starts once the launch screen has been seen, a little after it was drawn, so the
  // measured time can fall short of the real wait but not exceed it by that delay.
  assert.ok(Date.now() - started >= 4_000, 'the decision waits for the launch timer');
  const stored = await readStorage(page);
  // Seeing the onboarding must not yet count as having finished it.
  assert.equal(stored.APP_LAUNCHED, undefined);
  await context.close();
});

test('a returning visitor in English lands on the login screen, left to right', async () => {
  const { context, page } = await newPage(browser, { lang: 'en', storage: { APP_LAUNCHED: true } });
  await page.goto(service.url + '/');
  await page.getByText(en.keyLogin).first().waitFor({ timeout: LAUNCH_TIMEOUT });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  await context.close();
});

// The page's own launch screen: the launch logo drawn by index.html before any script has run,
// handed over to the app's launch screen without a gap or a jump, under the service's content
// policy; and gone by itself when the start script never arrives.
const START_SCRIPT = '**/_expo/static/js/web/index-*.js';

/**
 * One observation of both logos at a single document change. The hidden and shown flags are false
 * when their element is absent, so they can be tested without checking presence first.
 */
interface Sample {
  page: boolean;
  pageHidden: boolean;
  app: boolean;
  appShown: boolean;
}

/** Records, at every change of the document, what of the two launch logos is there and shown. */
const recorder = `
  window.__samples = [];
  window.__csp = [];
  document.addEventListener('securitypolicyviolation', (e) =>
    window.__csp.push(e.violatedDirective + ' ' + e.blockedURI));
  new MutationObserver(() => {
    const own = document.getElementById('page_launch');
    const app = document.querySelector('[data-testid="launch_logo"]');
    window.__samples.push({
      page: !!own,
      pageHidden: !!own && own.getAttribute('aria-hidden') === 'true',
      app: !!app,
      appShown: !!app && getComputedStyle(app).opacity === '1',
    });
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

/**
 * Fetches both lists in one call, so they describe the same moment. It works only on a page whose
 * context had the recorder installed before navigation.
 */
const recorded = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __samples: Sample[]; __csp: string[] };
    return { samples: w.__samples, csp: w.__csp };
  });

/**
 * A role query skips elements hidden from assistive technology, so a count of one means one
 * announced logo even while both images are in the document.
 */
const logos = (page: Page) => page.getByRole('img', { name: 'Kavelo' });

test('the page draws the launch logo before any script, then hands over to the app', async () => {
  const { context, page } = await newPage(browser);
  // Must come before goto: an init script runs ahead of the page's own scripts, and one added
  // later would miss the first changes.
  await context.addInitScript({ content: recorder });
  // The start script is held back until the page has been looked at.
  let release!: () => void;
  // The promise executor runs at once, so release is already assigned when the route handler below
  // starts to wait on held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(START_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  // The load event cannot fire while the start script is held, so waiting for the default would
  // block here until the timeout.
  await page.goto(service.url + '/', { waitUntil: 'commit' });
  const own = page.locator('#page_launch img');
  await own.waitFor({ state: 'visible', timeout: 15_000 });
  // A visible image element may still be loading. Both the finished image and a recorded first
  // contentful paint are needed before the layout and paint are examined.
  await page.waitForFunction(
    () =>
      (document.querySelector('#page_launch img') as HTMLImageElement).complete &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  // Painted with no script run: the app's root is still empty.
  assert.equal(await page.locator('#root').innerHTML(), '');
  const box = await own.boundingBox();
  // The logo is a 220 pixel square in the exact centre of the viewport. The same box is compared
  // with the app's logo after the hand-over, so a shift of even one pixel fails.
  assert.deepEqual(box, {
    x: (phone.width - 220) / 2,
    y: (phone.height - 220) / 2,
    width: 220,
    height: 220,
  });
  assert.equal(await logos(page).count(), 1);
  // The paint has already happened, so the observer asks for buffered entries. Each new entry of
  // this type is larger than the one before, which makes the last one the largest so far.
  const largest = await page.evaluate(
    () =>
      new Promise<string>((resolve) =>
        new PerformanceObserver((list) => {
          const entries = list.getEntries() as (PerformanceEntry & { element?: Element })[];
          resolve(entries.at(-1)?.element?.closest('#page_launch') ? 'page' : 'other');
        }).observe({ type: 'largest-contentful-paint', buffered: true }),
      ),
  );
  assert.equal(largest, 'page', "the page's logo is the largest content of the first paint");

  release();
  await page.getByTestId('launch_screen').waitFor({ timeout: 15_000 });
  // Detached and not just hidden: the page's logo has to leave the document for the hand-over to
  // be complete.
  await page.locator('#page_launch').waitFor({ state: 'detached', timeout: 15_000 });
  assert.deepEqual(await page.getByTestId('launch_logo').boundingBox(), box, 'no jump');
  assert.equal(await logos(page).count(), 1);

  const { samples, csp } = await recorded(page);
  assert.deepEqual(csp, [], 'no content policy violation');
  for (const s of samples) {
    // Never neither: the page's logo leaves in the change that shows the app's.
    assert.ok(s.page || s.appShown, `a gap between the logos: ${JSON.stringify(s)}`);
    assert.ok(!(s.page && s.appShown), `both logos shown: ${JSON.stringify(s)}`);
    // While the app's (hidden) logo carries the name, the page's is hidden from assistive technology.
    if (s.page && s.app) assert.ok(s.pageHidden, `two names: ${JSON.stringify(s)}`);
  }
  // Without this check the loop could pass on samples where the two never overlapped, and the rule
  // about the hidden name would have tested nothing.
  assert.ok(
    samples.some((s) => s.page && s.app),
    'the app drew its launch screen under the page',
  );
  await context.close();
});

test('a start script that never arrives: the logo gives way to a notice with a reload link', async () => {
  const { context, page } = await newPage(browser);
  // Counts requests for the start script, which later shows that the reload link really loaded the
  // page again.
  let asked = 0;
  await page.route(START_SCRIPT, (route) => {
    asked++;
    return route.abort();
  });
  await page.goto(service.url + '/', { waitUntil: 'commit' });
  await page.locator('#page_launch img').waitFor({ state: 'visible', timeout: 15_000 });
  const notice = page.getByRole('status');
  assert.equal(await notice.isVisible(), false);
  // Its own expiry, played to the end at once.
  const expiry = await page.evaluate(() => {
    const names = ['page-launch-expire', 'page-launch-slow'];
    const animations = document
      .getAnimations()
      .filter((a) => names.includes((a as CSSAnimation).animationName));
    // The shorter delay of the two is taken, so the limit below holds for whichever animation
    // starts first.
    const delay = Math.min(...animations.map((a) => Number(a.effect?.getTiming().delay ?? 0)));
    for (const animation of animations) animation.finish();
    // Both animations must exist. If one is missing or renamed the result is 0, which fails the
    // ten-second check below.
    return animations.length === 2 ? delay : 0;
  });
  assert.ok(expiry >= 10_000, `it waits for a slow start (${expiry} ms)`);
  assert.equal(await logos(page).count(), 0);
  await notice.waitFor({ state: 'visible' });
  const text = await notice.innerText();
  for (const t of [ar.keySlowStart, en.keySlowStart]) assert.ok(text.includes(t), text);
  // The link loads the page again: the start script is asked for once more.
  const before = asked;
  await notice.getByRole('link', { name: en.keyReloadPage }).click();
  await page.locator('#page_launch img').waitFor({ state: 'visible', timeout: 15_000 });
  // Once the document has left the loading state its markup is parsed, so the script tag has been
  // met before the requests are compared.
  await page.waitForFunction(() => document.readyState !== 'loading');
  assert.ok(asked > before, 'the page was loaded again');
  await context.close();
});

test('with scripting off the page launch screen is not drawn and the page says why', async () => {
  // Built directly on the browser because scripting is switched off per context, when the context
  // is created.
  const context = await browser.newContext({ viewport: phone, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(service.url + '/');
  await page.locator('noscript').first().waitFor({ state: 'attached', timeout: 15_000 });
  assert.equal(await page.locator('#page_launch').isVisible(), false);
  const text = await page.locator('body').innerText();
  for (const t of [ar.keyNoScript, en.keyNoScript]) assert.ok(text.includes(t), text);
  await context.close();
});
