import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import ar from '../resources/language/ar.json';
import en from '../resources/language/en.json';
import {
  LAUNCH_TIMEOUT,
  newPage,
  phone,
  readStorage,
  returningVisitor,
  type Service,
} from './harness';
import { drawnShares, recordFrames } from './frames';
import { startJourney } from './journey';

let service: Service;
let browser: Browser;

startJourney({}, (started) => {
  ({ service, browser } = started);
});

/** Notes when the screen `testId` is first put up, on the epoch's clock and on the page's. */
const screenRecorder = (testId: string) => `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="${testId}"]')) return;
    window.__nextScreenAt = performance.timeOrigin + performance.now();
    window.__nextScreenNow = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

/** The app's launch wait. */
const LAUNCH_WAIT_MS = 5_000;

/**
 * The page's clock when its launch logo was first painted: the earliest of the paints the browser
 * timed (the logo is the largest content of the first paint, and carries a name for element
 * timing).
 */
const logoPaintedAt = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const times: number[] = [];
        for (const type of ['largest-contentful-paint', 'element'])
          new PerformanceObserver((list) =>
            times.push(...list.getEntries().map((entry) => entry.startTime)),
          ).observe({ type, buffered: true });
        setTimeout(() => resolve(Math.min(...times)), 200);
      }),
  );

/** The page's clock when the screen its `screenRecorder` waits for was put up. */
const nextScreenNow = async (page: Page) =>
  (await page.evaluate(() => (window as { __nextScreenNow?: number }).__nextScreenNow)) ?? NaN;

test('first run: the launch screen, then after its wait the onboarding pages', async () => {
  const { context, page } = await newPage(browser);
  await context.addInitScript({ content: screenRecorder('landing_page') });
  await page.goto(service.url + '/');
  await page.getByTestId('launch_screen').waitFor({ timeout: 15_000 });
  assert.equal(await page.title(), 'Kavelo App');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await page.getByText(ar.keyOnBoardFirstTitle).first().waitFor({ timeout: LAUNCH_TIMEOUT });
  const ms = (await nextScreenNow(page)) - (await logoPaintedAt(page));
  assert.ok(ms >= LAUNCH_WAIT_MS - 50, `the decision waits for the launch timer (${ms} ms)`);
  const stored = await readStorage(page);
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
  await context.addInitScript({ content: recorder });
  // The start script is held back until the page has been looked at.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(START_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(service.url + '/', { waitUntil: 'commit' });
  const own = page.locator('#page_launch img');
  await own.waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForFunction(
    () =>
      (document.querySelector('#page_launch img') as HTMLImageElement).complete &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  // Painted with no script run: the app's root is still empty.
  assert.equal(await page.locator('#root').innerHTML(), '');
  const box = await own.boundingBox();
  assert.deepEqual(box, {
    x: (phone.width - 220) / 2,
    y: (phone.height - 220) / 2,
    width: 220,
    height: 220,
  });
  assert.equal(await logos(page).count(), 1);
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
  // The app's launch logo is the page's very element, so its animation goes on.
  assert.equal(
    await page.getByTestId('launch_logo').locator('img').getAttribute('elementtiming'),
    'page_launch',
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

/** Below this share of drawn pixels the logo's box is blank white. */
const BLANK = 0.002;

// A line with a 100 ms round trip, and a 3G-like one where the next screen's code comes late.
for (const [name, line] of [
  ['100 ms', { latencyMs: 100, kbps: 1600 }],
  ['3G', { latencyMs: 400, kbps: 400 }],
] as const) {
  test(`by its pixels, the logo is on screen from its first frame to the next screen (${name})`, async () => {
    const { context, page } = await newPage(browser);
    await context.addInitScript({ content: screenRecorder('landing_page') });
    const recording = await recordFrames(page, line);
    await page.goto(service.url + '/', { waitUntil: 'commit' });
    await page.getByTestId('landing_page').waitFor({ timeout: LAUNCH_TIMEOUT });
    await recording.stop();
    const nextAt = await page.evaluate(
      () => (window as { __nextScreenAt?: number }).__nextScreenAt,
    );
    assert.ok(nextAt, 'the next screen was seen');
    const box = {
      x: (phone.width - 220) / 2,
      y: (phone.height - 220) / 2,
      width: 220,
      height: 220,
    };
    const frames = recording.frames.filter((f) => f.at < nextAt);
    const shares = await drawnShares(browser, frames, box, phone.width);
    const first = shares.findIndex((share) => share > BLANK);
    assert.ok(first >= 0, 'the logo was drawn');
    const during = shares.slice(first);
    // The page's logo, the hand-over to the app's and its animation: many frames in all.
    assert.ok(during.length >= 10, `${during.length} frames of the launch screen`);
    const blank = during.flatMap((share, i) =>
      share > BLANK ? [] : [`${Math.round(frames[first + i].at - frames[first].at)} ms`],
    );
    assert.deepEqual(blank, [], 'frames blank where the logo is, after its first showing');
    await context.close();
  });
}

/** A returning visitor's start with `hold` in place: when the login screen came after the logo. */
async function loginAfterLogo(
  hold: (page: Page) => Promise<unknown>,
): Promise<{ page: Page; ms: number; close(): Promise<void> }> {
  const { context, page } = await newPage(browser, { storage: returningVisitor });
  await context.addInitScript({ content: screenRecorder('login_page') });
  await hold(page);
  await page.goto(service.url + '/', { waitUntil: 'commit' });
  await page.getByTestId('login_page').waitFor({ timeout: LAUNCH_TIMEOUT });
  const ms = (await nextScreenNow(page)) - (await logoPaintedAt(page));
  return { page, ms, close: () => context.close() };
}

test('the launch wait counts from the first paint of the logo, and not for the fonts', async () => {
  // The fonts come 10 s late.
  const { page, ms, close } = await loginAfterLogo((p) =>
    p.route('**/*.ttf', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 10_000));
      await route.continue().catch(() => undefined);
    }),
  );
  assert.ok(ms >= LAUNCH_WAIT_MS - 50 && ms < LAUNCH_WAIT_MS + 2_500, `login after ${ms} ms`);
  // Its text is drawn in the fallback font meanwhile, to be swapped when the fonts come.
  const faces = await page.evaluate(() =>
    [...document.fonts].map((face) => `${face.family} ${face.display} ${face.status}`),
  );
  assert.deepEqual(faces.sort(), [
    'FFShamelFamily swap loading',
    'FFShamelFamilyRegular swap loading',
  ]);
  assert.ok(await page.getByText(ar.keyLogin).first().isVisible());
  await close();
});

test('a start script that comes after the wait: the next screen follows at once', async () => {
  const hold = 6_000;
  const { ms, close } = await loginAfterLogo((p) =>
    p.route(START_SCRIPT, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, hold));
      await route.continue();
    }),
  );
  assert.ok(ms > LAUNCH_WAIT_MS && ms < hold + 3_000, `login after ${ms} ms`);
  await close();
});

test('a logo that never arrives: the launch gives up on it and goes on', async () => {
  const { context, page } = await newPage(browser, { storage: returningVisitor });
  // Asked for, never answered.
  await page.route('**/animated_logo.*.gif', () => undefined);
  await page.goto(service.url + '/', { waitUntil: 'commit' });
  await page.getByTestId('launch_screen').waitFor({ timeout: 15_000 });
  const started = Date.now();
  await page.getByTestId('login_page').waitFor({ timeout: LAUNCH_TIMEOUT });
  // Given up on after as long as the wait, then the wait.
  assert.ok(Date.now() - started < 2 * LAUNCH_WAIT_MS + 2_000, 'not held for good');
  assert.equal(await page.locator('#page_launch').count(), 0, 'nothing left over the screen');
  assert.ok(await page.getByText(ar.keyLogin).first().isVisible());
  await context.close();
});
