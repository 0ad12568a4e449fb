// What a customer gets over the network (web build, headless Chromium, CDP network events):
//  - bytes on the wire as sent (encoded lengths, after any compression) and requests: the start-up
//    scripts (named in index.html), every script up to the first chalet picture (so that a split
//    into later chunks hides nothing), and the whole first visit up to that picture;
//  - the browser's own first contentful paint, the moment the launch logo is really painted (the
//    page's own launch screen's, else the app's), the moment the app's launch screen shows its
//    logo, and the end of the launch wait to the first chalet picture;
//  each at loopback, at 100 ms round trip, and at 100 ms + 10 Mbps (CDP network emulation), beside
//  the empty Expo app of the same run (served by a compressing, caching static server);
//  - requests and round trips per action (open the list, next page, detail, price a range);
//  - a repeat visit: requests, bytes, hashed files downloaded again, bytes before the logo shows.
// Run: node --import tsx bench/network.bench.ts   (NETWORK_RUNS: runs per figure, default 3)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import {
  distDir,
  ensureWebBuild,
  launchBrowser,
  LAUNCH_TIMEOUT,
  newPage,
  startService,
} from '../e2e/harness';
import {
  emptyAppBuild,
  hashedName,
  kib,
  median,
  report,
  serveStatic,
  type Figure,
} from './bench_kit';

/**
 * Measured visits per profile, for the app and for the empty app alike.
 */
const RUNS = Number(process.env.NETWORK_RUNS ?? 3);
/** Another build to measure in place of dist/ (to compare two versions). */
const webDir = process.env.BENCH_WEB_DIR ?? distDir;
/**
 * Feeds the profiles and the actions' emulation, and is the divisor that turns wire time into
 * round trips, so the three change together.
 */
const RTT_MS = 100;

/**
 * The name ends up in the figure labels; latency is in milliseconds.
 */
interface Profile {
  name: string;
  latency: number;
  /** Bytes per second each way; -1 for no limit. */
  throughput: number;
}
/**
 * The first entry has to stay the one without limits: main compares against PROFILES[0] to do the
 * warm-up and to report the byte figures once. 10 Mbps is given as 10,000,000 / 8 = 1,250,000
 * bytes per second.
 */
const PROFILES: Profile[] = [
  { name: 'loopback', latency: 0, throughput: -1 },
  { name: `${RTT_MS} ms`, latency: RTT_MS, throughput: -1 },
  { name: `${RTT_MS} ms + 10 Mbps`, latency: RTT_MS, throughput: 10_000_000 / 8 },
];

/**
 * Filled in stages by the listeners in Wire.attach. Until the response comes the status is 0, and
 * until the load finishes the bytes are 0, so a request still in flight adds nothing to a sum.
 */
interface WireRequest {
  url: string;
  method: string;
  type: string;
  status: number;
  cached: boolean;
  bytes: number;
  /** Seconds since the page's document was asked for. */
  start: number;
  /**
   * Infinity until the request finishes or fails, which keeps a pending one out of finishedBy and
   * makes the wait in actions go on.
   */
  end: number;
}

/** Every request of one page as CDP reports it. */
class Wire {
  /**
   * Keyed by the CDP request id. A redirect keeps its id, so the entry is replaced and the last
   * hop is what remains.
   */
  readonly requests = new Map<string, WireRequest>();
  /**
   * CDP timestamp, in seconds, of the latest document request; 0 means that no request has been
   * seen yet.
   */
  private origin = 0;

  /**
   * Has to be called before the navigation to be measured, since only events that arrive after the
   * listeners are set are recorded. The object returned goes on filling while the page loads, so
   * its methods give different answers over time.
   */
  static async attach(cdp: CDPSession, profile?: Profile): Promise<Wire> {
    const wire = new Wire();
    await cdp.send('Network.enable');
    // The loopback profile (0 and -1) skips emulation altogether, as does a call without a
    // profile.
    if (profile && (profile.latency || profile.throughput > 0))
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.latency,
        downloadThroughput: profile.throughput,
        uploadThroughput: profile.throughput,
      });
    cdp.on('Network.requestWillBeSent', (e) => {
      // Each document request moves the zero point, so times compare with the page's own clock,
      // which also starts at navigation. With the document at 500.0 and a script at 500.2, the
      // script's start is 0.2. The second condition covers a first request that is not a document.
      if (e.type === 'Document' || !wire.origin) wire.origin = e.timestamp;
      wire.requests.set(e.requestId, {
        url: e.request.url,
        method: e.request.method,
        type: e.type ?? '',
        status: 0,
        cached: false,
        bytes: 0,
        start: e.timestamp - wire.origin,
        end: Number.POSITIVE_INFINITY,
      });
    });
    // This event and the flags on the response are two separate ways CDP tells of a cache hit;
    // either one marks the request as cached.
    cdp.on('Network.requestServedFromCache', (e) => {
      const r = wire.requests.get(e.requestId);
      if (r) r.cached = true;
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = wire.requests.get(e.requestId);
      if (!r) return;
      r.status = e.response.status;
      if (e.response.fromDiskCache || e.response.fromPrefetchCache) r.cached = true;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = wire.requests.get(e.requestId);
      if (!r) return;
      // The encoded length is what came over the wire, before decompression. It is known in full
      // only when loading has finished, and a cached answer counts as 0.
      r.bytes = r.cached ? 0 : e.encodedDataLength;
      r.end = e.timestamp - wire.origin;
    });
    // A failed request gets an end but keeps 0 bytes; without the end, a wait for all answers
    // would run to its limit.
    cdp.on('Network.loadingFailed', (e) => {
      const r = wire.requests.get(e.requestId);
      if (r) r.end = e.timestamp - wire.origin;
    });
    return wire;
  }

  /** Requests that went to the network (not answered from the browser's cache). */
  sent(): WireRequest[] {
    // CDP also reports data: addresses as requests, though they never leave the page.
    return [...this.requests.values()].filter((r) => !r.cached && !r.url.startsWith('data:'));
  }

  /** Requests sent and finished by `ms` after the document was asked for. */
  finishedBy(ms: number): WireRequest[] {
    // Ends are in seconds and `ms` in milliseconds. One millisecond of slack absorbs small
    // differences between the CDP clock and the page clock: with ms = 1200, an end at 1.2005 s
    // still counts.
    return this.sent().filter((r) => r.end * 1000 <= ms + 1);
  }

  /**
   * Requests started at or after `since` (milliseconds of page time) that belong to an action: API
   * calls, and HEAD requests to any path, which actionOf counts apart as probes. Scripts and
   * pictures fetched by GET outside /api/ are left out.
   */
  calls(since: number): WireRequest[] {
    return this.sent().filter(
      (r) =>
        r.start * 1000 >= since &&
        (new URL(r.url).pathname.startsWith('/api/') || r.method === 'HEAD'),
    );
  }

  now(): number {
    return [...this.requests.values()].reduce((m, r) => Math.max(m, r.start), 0) * 1000;
  }
}

const sum = (requests: WireRequest[]) => requests.reduce((total, r) => total + r.bytes, 0);

/** Marks in page time: paints, the logo, the launch wait's end, the first card picture. */
const probe = `
(() => {
  const marks = {};
  window.__marks = marks;
  const now = () => performance.now();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // The logo counts once the browser has painted it (largest contentful paint names the element,
  // or only its picture's address once the page's launch screen has been taken away): the page's
  // own launch screen's, or the app's where the page has none.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const isLogo = e.element ? !!(e.element.closest && e.element.closest('#page_launch, [data-testid="launch_logo"]')) : /animated_logo\\.[0-9a-f]+\\.gif/.test(e.url || '');
      if (marks.logo === undefined && isLogo) marks.logo = e.renderTime || e.loadTime;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // The app's own launch screen shows its logo (it is drawn hidden until the picture has loaded):
  // the frame after its style turns visible.
  const appLogo = new MutationObserver(() => {
    const logo = document.querySelector('[data-testid="launch_logo"]');
    if (!logo || getComputedStyle(logo).opacity !== '1') return;
    appLogo.disconnect();
    requestAnimationFrame(() => { marks.appLogo = now(); });
  });
  appLogo.observe(document, { childList: true, subtree: true, attributes: true });
  const check = () => {
    if (marks.launchEnd === undefined && document.querySelector('[data-testid="home_page"]')) marks.launchEnd = now();
    if (marks.firstCard === undefined && document.querySelector('[data-testid^="chalet_card_"]')) marks.firstCard = now();
    if (marks.emptyReady === undefined && document.querySelector('[data-testid="empty_ready"]')) marks.emptyReady = now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('load', (event) => {
    const target = event.target;
    if (marks.picture !== undefined || !(target instanceof HTMLImageElement)) return;
    if (!target.closest('[data-testid^="chalet_card_"]')) return;
    // Painted in the next frame.
    requestAnimationFrame(() => { if (marks.picture === undefined) marks.picture = now(); });
  }, true);
})();
`;

/**
 * Milliseconds on the page's performance clock. A key is absent until its event has happened, so
 * readers either wait for it first or fall back to NaN.
 */
type Marks = Partial<
  Record<'fcp' | 'logo' | 'appLogo' | 'launchEnd' | 'firstCard' | 'emptyReady' | 'picture', number>
>;
const marksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);

/**
 * Stored state of a signed-in customer who has launched the app before. The expiry is worked out
 * at each call, 86,400,000 ms (one day) ahead, so it cannot run out during a long run.
 */
const customer = () => ({
  APP_LAUNCHED: true,
  IS_LOGIN: true,
  USER_TOKEN_EXPIRE: new Date(Date.now() + 86400000).toISOString(),
});

/** Script names the page loads at start (those named in its index.html). */
function startScripts(dir: string): string[] {
  // The src values are kept as written and later compared with URL path names, so they match only
  // when they are paths from the root, such as /a/b.js.
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * Takes the names first and returns the filter, so the page's HTML is read once per visit and not
 * once per request.
 */
const isStartScript = (names: string[]) => (r: WireRequest) =>
  names.includes(new URL(r.url).pathname);

/** Any script, whether named in the page or fetched later (chunks, loaders). */
const isScript = (r: WireRequest) => r.type === 'Script' || /\.m?js$/.test(new URL(r.url).pathname);

/**
 * Result of one visit, for the app and the empty app alike so that main can take medians by key.
 * Times are in milliseconds, and NaN stands for a mark that the page did not set or does not have.
 */
interface Visit {
  fcp: number;
  logo: number;
  appLogo: number;
  /**
   * Time from the home page's appearance to the first card picture, which leaves the length of the
   * launch wait out of the figure.
   */
  pictureAfterWait: number;
  scriptBytes: number;
  /** Every script sent up to the first card picture (the empty app: all its scripts). */
  allScriptBytes: number;
  bytes: number;
  requests: number;
}

async function appVisit(browser: Browser, url: string, profile: Profile): Promise<Visit> {
  const { context, page } = await newPage(browser, { lang: 'ar', storage: customer() });
  try {
    // The probe and the wire listeners both go in before goto: an init script runs ahead of the
    // page's own scripts, and a paint or request that came earlier than its observer could be
    // missed.
    await context.addInitScript({ content: probe });
    const wire = await Wire.attach(await context.newCDPSession(page), profile);
    await page.goto(url + '/');
    // The picture is the last thing a visit needs. The time limit is the launch wait plus 30 s for
    // loading, and running past it throws, which ends the whole run.
    await page.waitForFunction(
      () => (window as unknown as { __marks: Marks }).__marks?.picture !== undefined,
      null,
      { timeout: LAUNCH_TIMEOUT + 30_000 },
    );
    const marks = await marksOf(page);
    // Marks and request ends both count from the navigation, so the page's picture time can cut
    // the list of requests. Those still loading at that moment are left out.
    const upTo = wire.finishedBy(marks.picture!);
    // The start-up scripts are summed over everything sent; the other sums stop at the picture.
    // The assertions on picture and launchEnd rest on the wait above, as cards are expected after
    // the home page.
    return {
      fcp: marks.fcp ?? NaN,
      logo: marks.logo ?? NaN,
      appLogo: marks.appLogo ?? NaN,
      pictureAfterWait: marks.picture! - marks.launchEnd!,
      scriptBytes: sum(wire.sent().filter(isStartScript(startScripts(webDir)))),
      allScriptBytes: sum(upTo.filter(isScript)),
      bytes: sum(upTo),
      requests: upTo.length,
    };
  } finally {
    await context.close();
  }
}

async function emptyVisit(
  browser: Browser,
  url: string,
  dir: string,
  profile: Profile,
): Promise<Visit> {
  // The empty app has no cards or logo, so its first contentful paint stands in as the end of the
  // visit, and the logo figures are NaN.
  const { context, page } = await newPage(browser);
  try {
    await context.addInitScript({ content: probe });
    const wire = await Wire.attach(await context.newCDPSession(page), profile);
    await page.goto(url + '/');
    await page.waitForFunction(
      () => (window as unknown as { __marks: Marks }).__marks?.fcp !== undefined,
      null,
      { timeout: 30_000 },
    );
    // The script and byte sums below cover everything sent, so requests that end just after the
    // paint get time to report their length. The request count stops at the paint.
    await page.waitForTimeout(300);
    const marks = await marksOf(page);
    const upTo = wire.finishedBy(marks.fcp!);
    return {
      fcp: marks.fcp!,
      logo: NaN,
      appLogo: NaN,
      pictureAfterWait: NaN,
      scriptBytes: sum(wire.sent().filter(isStartScript(startScripts(dir)))),
      allScriptBytes: sum(wire.sent().filter(isScript)),
      bytes: sum(wire.sent()),
      requests: upTo.length,
    };
  } finally {
    await context.close();
  }
}

/**
 * One user action as measured from both sides: what the user sees (ms) and what the network
 * carried (wireMs, requests).
 */
interface Action {
  name: string;
  /** Trigger to the screen showing the answer. */
  ms: number;
  /** First request sent to the last answer received. */
  wireMs: number;
  requests: number;
  probes: number;
}

/**
 * The wire time spans from the earliest start to the latest end, so gaps between calls count too:
 * calls at 2.0–2.1 s and 2.1–2.2 s give 200 ms, or two round trips at 100 ms. With no calls, min
 * and max return infinities, hence the NaN.
 */
function actionOf(name: string, calls: WireRequest[], ms: number): Action {
  const first = Math.min(...calls.map((r) => r.start));
  const last = Math.max(...calls.map((r) => r.end));
  return {
    name,
    ms,
    wireMs: calls.length ? (last - first) * 1000 : NaN,
    requests: calls.length,
    probes: calls.filter((r) => r.method === 'HEAD').length,
  };
}

/** Requests and time of each action at `RTT_MS` round trip (no bandwidth limit). */
async function actions(browser: Browser, url: string): Promise<Action[]> {
  // The actions share one page and each starts from the screen the one before it left, so their
  // order matters: list, next page, detail, then booking.
  const { context, page } = await newPage(browser, { lang: 'ar', storage: customer() });
  const out: Action[] = [];
  try {
    await context.addInitScript({ content: probe });
    const wire = await Wire.attach(await context.newCDPSession(page), {
      name: 'rtt',
      latency: RTT_MS,
      throughput: -1,
    });
    const pageNow = () => page.evaluate(() => performance.now());
    // Runs one action and records the calls made within its window. `act` triggers it and `done`
    // resolves when the screen shows the result.
    const measure = async (
      name: string,
      act: () => Promise<void>,
      done: () => Promise<unknown>,
    ) => {
      // Lets requests of the step before die down, so that they do not fall into this action's
      // window.
      await page.waitForTimeout(1500);
      const start = await pageNow();
      await act();
      await done();
      // ... and the calls it made have their answers.
      for (let i = 0; i < 200; i++) {
        // Asks again every 50 ms, at most 200 times (about 10 s), until there is at least one call
        // and all have ended. After that it goes on with whatever was recorded. The 1 ms taken off
        // the start is slack between the two clocks.
        const made = wire.calls(start - 1);
        if (made.length && made.every((r) => Number.isFinite(r.end))) break;
        await page.waitForTimeout(50);
      }
      const end = await pageNow();
      // Gives late CDP events time to arrive before the calls are read again; the filter below
      // still drops requests begun after `end`.
      await page.waitForTimeout(300);
      out.push(
        actionOf(
          name,
          wire.calls(start - 1).filter((r) => r.start * 1000 <= end),
          end - start,
        ),
      );
    };
    // A locator is looked up anew at each use, so it counts and clicks the cards present at that
    // moment.
    const cards = page.locator('[data-testid^="chalet_card_"]');
    // Opening the list: the launch wait ends, the first page is asked for.
    await page.goto(url + '/');
    await page.waitForFunction(
      () => (window as unknown as { __marks: Marks }).__marks?.picture !== undefined,
      null,
      { timeout: LAUNCH_TIMEOUT + 30_000 },
    );
    const marks = await marksOf(page);
    // Opening the list is not started by a click, so its window comes from the probe's marks: from
    // the end of the launch wait to the first card.
    const openCalls = wire
      .calls(marks.launchEnd! - 1)
      .filter((r) => r.start * 1000 <= marks.firstCard!);
    out.push(actionOf('open the list', openCalls, marks.firstCard! - marks.launchEnd!));
    // Has to be counted before scrolling: the next page has arrived once there are more cards than
    // this.
    const shown = await cards.count();
    await measure(
      'next page',
      () =>
        page.evaluate(() => {
          const list = document.querySelector('[data-testid="plain_chalet_list"]') as HTMLElement;
          // Jumping to the end of the list is the trigger for the next page.
          list.scrollTop = list.scrollHeight;
        }),
      () =>
        page.waitForFunction(
          (n) => document.querySelectorAll('[data-testid^="chalet_card_"]').length > n,
          shown,
          { timeout: 20_000 },
        ),
    );
    // Back to the top, so that the first card is in view for the click that follows.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="plain_chalet_list"]') as HTMLElement;
      list.scrollTop = 0;
    });
    await measure(
      'open a detail',
      () => cards.first().click(),
      () => page.getByTestId('chalet_detail_name').first().waitFor({ timeout: 20_000 }),
    );
    // Getting to the calendar is only preparation and is not measured; the fixed pause lets it
    // settle before its days are read.
    await page.getByTestId('chalet_book').first().click({ timeout: 20_000 });
    await page.getByTestId('booking_calendar').first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1000);
    // An element that is not displayed has no offsetParent, which drops days of hidden screens.
    // The pattern keeps ids that end right after the date, so parts of a day cell with longer ids
    // are not taken for days.
    const days = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="booking_day_"]')]
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        .map((el) => el.getAttribute('data-testid')!)
        .filter((id) => /^booking_day_\d{4}-\d{2}-\d{2}$/.test(id)),
    );
    // The last six days shown; entries 2 and 4 become the two ends of the range. If the calendar
    // ends on the 31st, these are the 26th to the 31st, and the clicks go to the 28th and the
    // 30th.
    const free = days.slice(-6);
    // The first click only sets one end of the range, so it stays outside the measurement; the
    // second one completes it and brings up the price.
    await page.locator(`[data-testid="${free[2]}"]:visible`).first().click();
    await measure(
      'price a range',
      () => page.locator(`[data-testid="${free[4]}"]:visible`).first().click(),
      () =>
        page
          .locator('[data-testid="total_price_widget"]:visible')
          .first()
          .waitFor({ timeout: 20_000 }),
    );
  } finally {
    await context.close();
  }
  return out;
}

interface Repeat {
  requests: number;
  bytes: number;
  /**
   * Files with a hash in their name that were answered with 200, thus sent in full; a 304 does not
   * count.
   */
  hashedAgain: number;
  beforeLogo: number;
}

/** A second visit in the same browser profile: what goes over the wire again. */
async function repeatVisit(browser: Browser, url: string, app: boolean): Promise<Repeat> {
  const { context, page } = await newPage(browser, app ? { lang: 'ar', storage: customer() } : {});
  try {
    await context.addInitScript({ content: probe });
    const cdp = await context.newCDPSession(page);
    // Playwright sends the function to the page as source text, where `app` does not exist, so the
    // choice is made here between two complete functions.
    const ready = app
      ? () => (window as unknown as { __marks: Marks }).__marks?.picture !== undefined
      : () => (window as unknown as { __marks: Marks }).__marks?.fcp !== undefined;
    await page.goto(url + '/');
    await page.waitForFunction(ready, null, { timeout: LAUNCH_TIMEOUT + 30_000 });
    // Lets the remaining downloads of the first visit end, so that they can be in the cache for
    // the second.
    await page.waitForTimeout(1500);
    // Attached only now, so the first visit leaves no trace in the counts. Without a profile the
    // visit runs at loopback speed.
    const wire = await Wire.attach(cdp);
    // The same page and context as before: a new context would start with an empty cache.
    await page.goto(url + '/');
    await page.waitForFunction(ready, null, { timeout: LAUNCH_TIMEOUT + 30_000 });
    await page.waitForTimeout(1000);
    const marks = await marksOf(page);
    const sent = wire.sent();
    return {
      requests: sent.length,
      bytes: sum(sent),
      hashedAgain: sent.filter((r) => r.status === 200 && hashedName.test(new URL(r.url).pathname))
        .length,
      beforeLogo: sum(wire.finishedBy((app ? marks.logo : marks.fcp) ?? 0)),
    };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
/**
 * Empty text when the base is 0 or NaN or the value is not finite, so a missing mark gives no
 * misleading factor; 150 against 100 gives x1.50.
 */
const ratio = (a: number, b: number) =>
  b > 0 && Number.isFinite(a) ? `x${(a / b).toFixed(2)}` : '';
const runsOf = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

async function main() {
  // A build named in the environment is measured as it is; otherwise the app's own build is made
  // ready first.
  if (!process.env.BENCH_WEB_DIR) ensureWebBuild();
  const emptyDir = emptyAppBuild();
  const empty = await serveStatic(emptyDir);
  const service = await startService({}, { webDir });
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  try {
    for (const profile of PROFILES) {
      const app: Visit[] = [];
      const base: Visit[] = [];
      if (profile === PROFILES[0]) {
        // Warm-up: the first page of a fresh browser is slow for reasons of its own.
        await appVisit(browser, service.url, profile);
        await emptyVisit(browser, empty.url, emptyDir, profile);
      }
      // App and empty app take turns, so a drift in the machine's speed touches both series.
      for (let run = 0; run < RUNS; run++) {
        app.push(await appVisit(browser, service.url, profile));
        base.push(await emptyVisit(browser, empty.url, emptyDir, profile));
      }
      // The median is taken for each key by itself, so two figures on one report line can come
      // from different runs.
      const m = (visits: Visit[], key: keyof Visit) => median(visits.map((v) => v[key]));
      const at = `, ${profile.name}`;
      // Sizes as sent are reported from the unthrottled profile alone; the times below are
      // reported for each profile.
      if (profile === PROFILES[0]) {
        figures.push(
          {
            figure: 'start-up scripts as sent',
            value: kib(m(app, 'scriptBytes')),
            reference: `empty Expo app ${kib(m(base, 'scriptBytes'))}`,
            note: ratio(m(app, 'scriptBytes'), m(base, 'scriptBytes')),
          },
          {
            figure: 'all scripts as sent, to the first card picture (start-up and later chunks)',
            value: kib(m(app, 'allScriptBytes')),
            reference: `empty Expo app, all its scripts ${kib(m(base, 'allScriptBytes'))}`,
            note: ratio(m(app, 'allScriptBytes'), m(base, 'allScriptBytes')),
          },
          {
            figure: 'first visit to the first card picture, as sent',
            value: `${(m(app, 'bytes') / 1e6).toFixed(2)} MB in ${m(app, 'requests')} requests`,
            reference: `empty Expo app ${(m(base, 'bytes') / 1e6).toFixed(2)} MB in ${m(base, 'requests')} to its first paint`,
            note: ratio(m(app, 'bytes'), m(base, 'bytes')),
          },
        );
      }
      figures.push(
        {
          figure: `first contentful paint${at}`,
          value: `${ms(m(app, 'fcp'))} (${runsOf(app.map((v) => v.fcp))})`,
          reference: `empty Expo app ${ms(m(base, 'fcp'))} (${runsOf(base.map((v) => v.fcp))})`,
          note: ratio(m(app, 'fcp'), m(base, 'fcp')),
        },
        {
          figure: `launch logo painted (the page's own, else the app's)${at}`,
          value: `${ms(m(app, 'logo'))} (${runsOf(app.map((v) => v.logo))})`,
          reference: `empty Expo app's first contentful paint ${ms(m(base, 'fcp'))}`,
          note: ratio(m(app, 'logo'), m(base, 'fcp')),
        },
        {
          figure: `the app's launch screen shows its logo (frame after)${at}`,
          value: `${ms(m(app, 'appLogo'))} (${runsOf(app.map((v) => v.appLogo))})`,
          reference: `empty Expo app's first contentful paint ${ms(m(base, 'fcp'))}`,
          note: ratio(m(app, 'appLogo'), m(base, 'fcp')),
        },
        {
          figure: `launch wait end -> first card picture${at}`,
          value: `${ms(m(app, 'pictureAfterWait'))} (${runsOf(app.map((v) => v.pictureAfterWait))})`,
          reference: `empty Expo app's first contentful paint ${ms(m(base, 'fcp'))}`,
          note: ratio(m(app, 'pictureAfterWait'), m(base, 'fcp')),
        },
      );
    }

    // The actions run once, not RUNS times, so these are single values and not medians.
    for (const action of await actions(browser, service.url)) {
      // The note divides wire time by the round trip: 210 ms gives 2.1 round trips. Probes are
      // taken off the call count, and the count is named only when more than one call remains.
      figures.push({
        figure: `requests per action: ${action.name}`,
        value: `${action.requests} (${action.probes} probe${action.probes === 1 ? '' : 's'}); on the wire ${ms(action.wireMs)}, on screen ${ms(action.ms)}`,
        reference: `${RTT_MS} ms round trip`,
        note:
          `${(action.wireMs / RTT_MS).toFixed(1)} round trips` +
          (action.requests - action.probes > 1
            ? ` for ${action.requests - action.probes} calls in a row`
            : ''),
      });
    }

    const again = await repeatVisit(browser, service.url, true);
    const baseAgain = await repeatVisit(browser, empty.url, false);
    figures.push(
      {
        figure: 'repeat visit, to the first card picture',
        value: `${again.requests} requests, ${kib(again.bytes)}; ${again.hashedAgain} hashed files downloaded again`,
        reference: `empty Expo app ${baseAgain.requests} requests, ${kib(baseAgain.bytes)}; ${baseAgain.hashedAgain} again`,
        note: ratio(again.bytes, baseAgain.bytes),
      },
      {
        figure: 'repeat visit, sent before the logo is painted',
        value: kib(again.beforeLogo),
        reference: `empty Expo app, before its first paint ${kib(baseAgain.beforeLogo)}`,
        note: ratio(again.beforeLogo, baseAgain.beforeLogo),
      },
    );
    // Printed in one go at the end, so an error in any earlier step leaves no report.
    report('network', figures);
  } finally {
    // Runs after an error too. The browser goes first, so no page is still talking to the servers
    // when they stop.
    await browser.close();
    await service.stop();
    empty.server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
