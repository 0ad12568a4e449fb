// What a customer gets over the network and on screen (web build, headless Chromium, CDP network
// events and screencast frames), beside the empty Expo app served the same way in the same run:
//  - every script requested until the first chalet card is drawn (first visit: onboarding, login
//    as a guest, the list; returning customer: straight to the list), bodies as sent (brotli);
//  - the browser's first contentful paint, and by the screencast's pixels: the launch logo first
//    on screen, the next screen first on screen, and any blank frame between them;
//  - the end of the launch wait to the first card picture; each at loopback, at 100 ms round trip
//    and at 100 ms + 10 Mbps (CDP network emulation);
//  - every request on the wire per action (calls, pictures, scripts, fonts) and its round trips:
//    the sequential waves of requests, each waiting for an answer of the one before;
//  - a repeat visit: how each file is answered (304, the browser's cache, or sent again).
// Both apps go out through the stand-in service's own static serving (precompressed brotli, ETag,
// hashed files immutable): a second instance serves the empty app's export.
// Run: node --import tsx bench/network.bench.ts   (NETWORK_RUNS: runs per figure, default 3)
import type { Browser, CDPSession, Page } from 'playwright-core';
import { bookThroughApi, newAccount } from '../e2e/fault_matrix';
import {
  distDir,
  ensureWebBuild,
  launchBrowser,
  LAUNCH_TIMEOUT,
  newPage,
  openApp,
  returningVisitor,
  type Service,
} from '../e2e/harness';
import { dayFromToday, loginWithForm } from '../e2e/steps';
import {
  emptyAppBuild,
  hashedName,
  kib,
  median,
  report,
  serveLikeTheApp,
  type Figure,
} from './bench_kit';
import {
  decodePng,
  frameKind,
  launchSequence,
  roundTrips,
  wavesOf,
  type LaunchSequence,
  type SeenFrame,
} from './measures';

const RUNS = Number(process.env.NETWORK_RUNS ?? 3);
/** Another build to measure in place of dist/ (to compare two versions). */
const webDir = process.env.BENCH_WEB_DIR ?? distDir;
const RTT_MS = 100;
/** Targets of the scripts the first card needs, as multiples of the empty app's. */
const FIRST_VISIT_TARGET = 2.5;
const RETURNING_TARGET = 2.0;

interface Profile {
  name: string;
  latency: number;
  /** Bytes per second each way; -1 for no limit. */
  throughput: number;
}
const PROFILES: Profile[] = [
  { name: 'loopback', latency: 0, throughput: -1 },
  { name: `${RTT_MS} ms`, latency: RTT_MS, throughput: -1 },
  { name: `${RTT_MS} ms + 10 Mbps`, latency: RTT_MS, throughput: 10_000_000 / 8 },
];
const RTT_PROFILE = PROFILES[1];

interface WireRequest {
  url: string;
  method: string;
  type: string;
  status: number;
  cached: boolean;
  /** Bytes received: headers and body, as sent. */
  bytes: number;
  /** The body alone, as sent (compressed). */
  body: number;
  encoding: string;
  /** ms since the page's document was asked for: asked for, went out, answer complete. */
  start: number;
  sent: number;
  /**
   * Infinity until the request finishes or fails, which keeps a pending one out of finishedBy and
   * makes the wait in actions go on.
   */
  end: number;
}

/** Every request of one page as CDP reports it. */
class Wire {
  readonly requests = new Map<string, WireRequest>();
  private origin = 0;
  private headerBytes = new Map<string, number>();
  private wireStatus = new Map<string, number>();

  static async attach(cdp: CDPSession, profile?: Profile): Promise<Wire> {
    const wire = new Wire();
    await cdp.send('Network.enable');
    if (profile && (profile.latency || profile.throughput > 0))
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.latency,
        downloadThroughput: profile.throughput,
        uploadThroughput: profile.throughput,
      });
    const since = (seconds: number) => (seconds - wire.origin) * 1000;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.type === 'Document' || !wire.origin) wire.origin = e.timestamp;
      wire.requests.set(e.requestId, {
        url: e.request.url,
        method: e.request.method,
        type: e.type ?? '',
        status: 0,
        cached: false,
        bytes: 0,
        body: 0,
        encoding: '',
        start: since(e.timestamp),
        sent: since(e.timestamp),
        end: Number.POSITIVE_INFINITY,
      });
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const r = wire.requests.get(e.requestId);
      if (r) r.cached = true;
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = wire.requests.get(e.requestId);
      if (!r) return;
      r.status = wire.wireStatus.get(e.requestId) ?? e.response.status;
      if (e.response.fromDiskCache || e.response.fromPrefetchCache) r.cached = true;
      const headers = Object.fromEntries(
        Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]),
      );
      r.encoding = headers['content-encoding'] ?? '';
      wire.headerBytes.set(e.requestId, e.response.encodedDataLength);
      // When it really went out: a request waiting for a free connection goes later than asked.
      const timing = e.response.timing;
      if (timing && timing.sendStart >= 0) r.sent = since(timing.requestTime) + timing.sendStart;
    });
    // The status on the wire: a revalidated file answered 304 reaches the page as its cached 200.
    cdp.on('Network.responseReceivedExtraInfo', (e) => {
      wire.wireStatus.set(e.requestId, e.statusCode);
      const r = wire.requests.get(e.requestId);
      if (r) r.status = e.statusCode;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = wire.requests.get(e.requestId);
      if (!r) return;
      r.bytes = r.cached ? 0 : e.encodedDataLength;
      r.body = r.cached ? 0 : Math.max(0, r.bytes - (wire.headerBytes.get(e.requestId) ?? 0));
      r.end = since(e.timestamp);
    });
    cdp.on('Network.loadingFailed', (e) => {
      const r = wire.requests.get(e.requestId);
      if (r) r.end = since(e.timestamp);
    });
    return wire;
  }

  /** Every request but data: addresses, answered from the cache or not. */
  all(): WireRequest[] {
    return [...this.requests.values()].filter((r) => !r.url.startsWith('data:'));
  }

  /** Requests that went to the network (not answered from the browser's cache). */
  sent(): WireRequest[] {
    return this.all().filter((r) => !r.cached);
  }

  /** Requests sent and finished by `ms` after the document was asked for. */
  finishedBy(ms: number): WireRequest[] {
    return this.sent().filter((r) => r.end <= ms + 1);
  }

  /** Requests asked for by `ms` after the document was asked for. */
  askedBy(ms: number): WireRequest[] {
    return this.sent().filter((r) => r.start <= ms + 1);
  }

  /** Requests sent that were not yet known at `before` (a snapshot of ids). */
  newSince(before: Set<string>): WireRequest[] {
    return [...this.requests.entries()]
      .filter(([id, r]) => !before.has(id) && !r.cached && !r.url.startsWith('data:'))
      .map(([, r]) => r);
  }

  ids(): Set<string> {
    return new Set(this.requests.keys());
  }
}

/** Waits until the requests since `before` are all answered and none has come for `quietMs`. */
async function settled(page: Page, wire: Wire, before: Set<string>, quietMs = 700) {
  let count = -1;
  let changed = Date.now();
  for (const until = Date.now() + 20_000; Date.now() < until;) {
    const fresh = wire.newSince(before);
    if (fresh.length !== count) [count, changed] = [fresh.length, Date.now()];
    if (fresh.every((r) => Number.isFinite(r.end)) && Date.now() - changed >= quietMs) return;
    await page.waitForTimeout(50);
  }
}

const sum = (requests: WireRequest[]) => requests.reduce((total, r) => total + r.bytes, 0);
const bodies = (requests: WireRequest[]) => requests.reduce((total, r) => total + r.body, 0);

/** Frames of the page as the screen shows them (CDP screencast), each with its time. */
class Screencast {
  private frames: { at: number; data: string }[] = [];

  static async start(cdp: CDPSession): Promise<Screencast> {
    const cast = new Screencast();
    cdp.on('Page.screencastFrame', (f) => {
      cast.frames.push({ at: (f.metadata.timestamp ?? 0) * 1000, data: f.data });
      cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => undefined);
    });
    // Half the phone's size: enough to tell a logo from a screen, cheap to send.
    await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 195, maxHeight: 422 });
    return cast;
  }

  /** The launch as drawn, in page time (`timeOrigin`: the page's start, ms since the epoch). */
  launch(timeOrigin: number, endMs: number): LaunchSequence {
    const seen: SeenFrame[] = [];
    for (const f of this.frames) {
      const t = f.at - timeOrigin;
      if (t < 0 || t > endMs) continue;
      seen.push({ t, kind: frameKind(decodePng(Buffer.from(f.data, 'base64'))) });
      // Past the next screen, the frames tell nothing more.
      if (seen[seen.length - 1].kind === 'screen') break;
    }
    return launchSequence(seen, endMs);
  }
}

/** Marks in page time: first paint, the launch wait's end, the first card drawn and its picture. */
const probe = `
(() => {
  const marks = {};
  window.__marks = marks;
  const now = () => performance.now();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // Drawn: the frame after it is in the page.
  const drawn = (key) => requestAnimationFrame(() => setTimeout(() => { marks[key] = now(); }, 0));
  const check = () => {
    if (marks.launchEnd === undefined && document.querySelector('[data-testid="home_page"]')) marks.launchEnd = now();
    if (marks.firstCard === undefined && document.querySelector('[data-testid^="chalet_card_"]')) {
      marks.firstCard = now();
      drawn('cardDrawn');
    }
    if (marks.emptyReady === undefined && document.querySelector('[data-testid="empty_ready"]')) {
      marks.emptyReady = now();
      drawn('emptyDrawn');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('load', (event) => {
    const target = event.target;
    if (marks.picture !== undefined || !(target instanceof HTMLImageElement)) return;
    if (!target.closest('[data-testid^="chalet_card_"]')) return;
    requestAnimationFrame(() => { if (marks.picture === undefined) marks.picture = now(); });
  }, true);
})();
`;

type MarkName = 'fcp' | 'launchEnd' | 'firstCard' | 'cardDrawn' | 'emptyDrawn' | 'picture';
type Marks = Partial<Record<MarkName, number>>;
const marksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
const waitForMark = (page: Page, mark: MarkName, timeout = LAUNCH_TIMEOUT + 30_000) =>
  page.waitForFunction(
    (name) => (window as unknown as { __marks: Marks }).__marks?.[name as MarkName] !== undefined,
    mark,
    { timeout },
  );

/**
 * Stored state of a signed-in customer who has launched the app before. The expiry is worked out
 * at each call, 86,400,000 ms (one day) ahead, so it cannot run out during a long run.
 */
const customer = () => ({
  APP_LAUNCHED: true,
  IS_LOGIN: true,
  USER_TOKEN_EXPIRE: new Date(Date.now() + 86400000).toISOString(),
});

/** Any script, whether named in the page or fetched later (chunks, loaders). */
const isScript = (r: WireRequest) => r.type === 'Script' || /\.m?js$/.test(new URL(r.url).pathname);
const isCall = (r: WireRequest) =>
  new URL(r.url).pathname.startsWith('/api/') || r.method === 'HEAD';

interface Scripts {
  bytes: number;
  count: number;
  /** Scripts not sent compressed with brotli. */
  notBrotli: number;
  /** Each script: its name, its body as sent and when it was asked for. */
  list: string[];
}

const scriptsOf = (requests: WireRequest[]): Scripts => {
  const scripts = requests.filter(isScript);
  return {
    bytes: bodies(scripts),
    count: scripts.length,
    notBrotli: scripts.filter((r) => r.encoding !== 'br').length,
    list: scripts.map(
      (r) =>
        `${new URL(r.url).pathname.split('/').pop()} ${kib(r.body)} ${r.encoding || 'plain'}, asked for at ${r.start.toFixed(0)} ms`,
    ),
  };
};

interface Visit {
  fcp: number;
  pixels: LaunchSequence;
  pictureAfterWait: number;
  /** Every script asked for until the first card (the empty app: its view) is drawn. */
  scripts: Scripts;
  bytes: number;
  requests: number;
}

/** A page with the probe, the wire and the screencast attached before it loads. */
async function watchedPage(
  browser: Browser,
  storage: Record<string, unknown> | null,
  profile?: Profile,
) {
  const { context, page } = await newPage(browser, storage ? { lang: 'ar', storage } : {});
  await context.addInitScript({ content: probe });
  const cdp = await context.newCDPSession(page);
  const wire = await Wire.attach(cdp, profile);
  const cast = await Screencast.start(cdp);
  return { context, page, wire, cast };
}

const timeOrigin = (page: Page) => page.evaluate(() => performance.timeOrigin);

/** A returning customer with nothing in the browser's cache: the launch screen, then the list. */
async function appVisit(browser: Browser, url: string, profile: Profile): Promise<Visit> {
  const { context, page, wire, cast } = await watchedPage(browser, customer(), profile);
  try {
    await page.goto(url + '/');
    await waitForMark(page, 'picture');
    await settled(page, wire, new Set());
    const marks = (await marksOf(page)) as Required<Marks>;
    const upTo = wire.finishedBy(marks.picture);
    return {
      fcp: marks.fcp ?? NaN,
      pixels: cast.launch(await timeOrigin(page), marks.picture),
      pictureAfterWait: marks.picture - marks.launchEnd,
      scripts: scriptsOf(wire.askedBy(marks.cardDrawn)),
      bytes: sum(upTo),
      requests: upTo.length,
    };
  } finally {
    await context.close();
  }
}

/** A first visit: the onboarding skipped, the login screen passed as a guest, then the list. */
async function firstVisit(
  browser: Browser,
  url: string,
): Promise<{ scripts: Scripts; pixels: LaunchSequence }> {
  const { context, page, wire, cast } = await watchedPage(browser, null);
  try {
    await page.goto(url + '/');
    const visible = (id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
    await visible('onboard_skip').click({ timeout: LAUNCH_TIMEOUT + 10_000 });
    await visible('login_skip').click({ timeout: 15_000 });
    await waitForMark(page, 'cardDrawn', 20_000);
    await settled(page, wire, new Set());
    const marks = (await marksOf(page)) as Required<Marks>;
    return {
      scripts: scriptsOf(wire.askedBy(marks.cardDrawn)),
      pixels: cast.launch(await timeOrigin(page), marks.cardDrawn),
    };
  } finally {
    await context.close();
  }
}

async function emptyVisit(browser: Browser, url: string, profile: Profile): Promise<Visit> {
  const { context, page, wire, cast } = await watchedPage(browser, null, profile);
  try {
    await page.goto(url + '/');
    await waitForMark(page, 'emptyDrawn', 30_000);
    await waitForMark(page, 'fcp', 5_000);
    const marks = (await marksOf(page)) as Required<Marks>;
    await settled(page, wire, new Set());
    return {
      fcp: marks.fcp,
      pixels: cast.launch(await timeOrigin(page), marks.emptyDrawn + 500),
      pictureAfterWait: NaN,
      scripts: scriptsOf(wire.askedBy(marks.emptyDrawn)),
      bytes: sum(wire.sent()),
      requests: wire.sent().length,
    };
  } finally {
    await context.close();
  }
}

interface Action {
  name: string;
  /** Trigger to the screen showing the answer. */
  ms: number;
  requests: WireRequest[];
}

/** Requests and time of each action at `RTT_MS` round trip (no bandwidth limit). */
async function actions(browser: Browser, url: string): Promise<Action[]> {
  const { context, page, wire } = await watchedPage(browser, customer(), RTT_PROFILE);
  const out: Action[] = [];
  try {
    const pageNow = () => page.evaluate(() => performance.now());
    // Every request the action causes: from the trigger until the page is quiet again.
    const measure = async (
      name: string,
      act: () => Promise<void>,
      done: () => Promise<unknown>,
    ) => {
      await settled(page, wire, new Set(), 1000);
      const before = wire.ids();
      const start = await pageNow();
      await act();
      await done();
      const end = await pageNow();
      await settled(page, wire, before);
      out.push({ name, ms: end - start, requests: wire.newSince(before) });
    };
    const cards = page.locator('[data-testid^="chalet_card_"]');
    // Opening the list: from the launch wait's end (the first page is asked for) until quiet.
    await page.goto(url + '/');
    await waitForMark(page, 'picture');
    await settled(page, wire, new Set());
    const marks = (await marksOf(page)) as Required<Marks>;
    out.push({
      name: 'open the list',
      ms: marks.firstCard - marks.launchEnd,
      requests: wire.sent().filter((r) => r.start >= marks.launchEnd - 1),
    });
    const shown = await cards.count();
    await measure(
      'next page',
      () =>
        page.evaluate(() => {
          const list = document.querySelector('[data-testid="plain_chalet_list"]') as HTMLElement;
          list.scrollTop = list.scrollHeight;
        }),
      () =>
        page.waitForFunction(
          (n) => document.querySelectorAll('[data-testid^="chalet_card_"]').length > n,
          shown,
          { timeout: 20_000 },
        ),
    );
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="plain_chalet_list"]') as HTMLElement;
      list.scrollTop = 0;
    });
    await measure(
      'open a detail',
      () => cards.first().click(),
      () => page.getByTestId('chalet_detail_name').first().waitFor({ timeout: 20_000 }),
    );
    await page.getByTestId('chalet_book').first().click({ timeout: 20_000 });
    await page.getByTestId('booking_calendar').first().waitFor({ timeout: 20_000 });
    await settled(page, wire, new Set(), 1000);
    const days = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="booking_day_"]')]
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        .map((el) => el.getAttribute('data-testid')!)
        .filter((id) => /^booking_day_\d{4}-\d{2}-\d{2}$/.test(id)),
    );
    const free = days.slice(-6);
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

/** Bookings of the bookings tab's action: one-day stays, on chalets of the list's first page. */
const BOOKINGS = 5;

/**
 * A customer logs in and sees the list, books `BOOKINGS` of the chalets it shows (so the app has
 * seen them all), then opens the bookings tab: every request until its cards are shown and the
 * page is quiet.
 */
async function bookingsAction(browser: Browser, service: Service): Promise<Action> {
  const account = await newAccount(service);
  const { context, page } = await newPage(browser, { lang: 'ar', storage: returningVisitor });
  try {
    const cdp = await context.newCDPSession(page);
    const wire = await Wire.attach(cdp, RTT_PROFILE);
    await openApp(page, service, 'login_form');
    await loginWithForm(page, account.local, account.password);
    await page
      .locator('[data-testid^="chalet_card_"]:visible')
      .first()
      .waitFor({ timeout: 20_000 });
    // The bookings are of chalets the list has shown.
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="chalet_card_"]')]
        .map((el) => /^chalet_card_(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
        .filter((id): id is string => !!id)
        .map(Number),
    );
    const booked: number[] = [];
    for (const id of new Set(shown)) {
      if (booked.length === BOOKINGS) break;
      // Days ahead that every booking window holds; a chalet closed for booking is passed over.
      const day = dayFromToday(3 + booked.length);
      if (await bookThroughApi(service, account, id, day).catch(() => 0)) booked.push(id);
    }
    if (booked.length < BOOKINGS) throw new Error(`only ${booked.length} bookings could be made`);
    await settled(page, wire, new Set(), 1000);
    const before = wire.ids();
    const start = Date.now();
    await page.getByTestId('tab_bookings').click();
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('[data-testid^="booking_card_"]')].filter(
          (el) =>
            /^booking_card_\d+$/.test(el.getAttribute('data-testid') ?? '') &&
            (el as HTMLElement).offsetParent !== null,
        ).length >= n,
      BOOKINGS,
      { timeout: 20_000 },
    );
    const shownMs = Date.now() - start;
    await settled(page, wire, before);
    return {
      name: `open the bookings tab (${BOOKINGS} bookings)`,
      ms: shownMs,
      requests: wire.newSince(before),
    };
  } finally {
    await context.close();
  }
}

/** Targets: round trips of all requests, or calls and their round trips. */
const ACTION_TARGETS: Record<string, { trips?: number; calls?: number; callTrips?: number }> = {
  'open a detail': { trips: 2 },
  [`open the bookings tab (${BOOKINGS} bookings)`]: { calls: 3, callTrips: 2 },
};

/** What kind of request: a call to the service, a picture, a script, a font, or another file. */
function kindOf(r: WireRequest): string {
  if (isCall(r)) return 'calls';
  if (r.type === 'Image') return 'pictures';
  if (isScript(r)) return 'scripts';
  if (r.type === 'Font') return 'fonts';
  return 'other';
}

function describeAction(action: Action): Figure {
  const { requests } = action;
  const calls = requests.filter(isCall);
  const probes = calls.filter((r) => r.method === 'HEAD').length;
  const kinds = new Map<string, number>();
  for (const r of requests) kinds.set(kindOf(r), (kinds.get(kindOf(r)) ?? 0) + 1);
  const span = requests.length
    ? Math.max(...requests.map((r) => r.end)) - Math.min(...requests.map((r) => r.sent))
    : 0;
  const trips = roundTrips(requests);
  const waves = wavesOf(requests);
  console.log(
    `${action.name}:\n` +
      requests
        .map((r, i) => ({ r, wave: waves[i] }))
        .sort((a, b) => a.wave - b.wave || a.r.sent - b.r.sent)
        .map(
          ({ r, wave }) =>
            `  wave ${wave}: ${r.method} ${new URL(r.url).pathname}${new URL(r.url).search} (${kindOf(r)}), sent ${r.sent.toFixed(0)} ms, answered ${r.end.toFixed(0)} ms`,
        )
        .join('\n'),
  );
  const target = ACTION_TARGETS[action.name];
  const met =
    target &&
    (target.trips === undefined || trips <= target.trips) &&
    (target.calls === undefined || calls.length <= target.calls) &&
    (target.callTrips === undefined || roundTrips(calls) <= target.callTrips);
  const targetText =
    target &&
    [
      target.trips !== undefined && `${target.trips} round trips`,
      target.calls !== undefined && `${target.calls} calls`,
      target.callTrips !== undefined && `calls in ${target.callTrips} round trips`,
    ]
      .filter(Boolean)
      .join(', ');
  return {
    figure: `requests per action: ${action.name}`,
    value:
      `${requests.length} on the wire (` +
      [...kinds.entries()].map(([kind, n]) => `${n} ${kind}`).join(', ') +
      `) in ${trips} round trip${trips === 1 ? '' : 's'}; ` +
      `calls ${calls.length}${probes ? ` (${probes} probe${probes === 1 ? '' : 's'})` : ''} ` +
      `in ${roundTrips(calls)} round trip${roundTrips(calls) === 1 ? '' : 's'}`,
    reference: `${RTT_MS} ms round trip: first request to last answer ${ms(span)} (${(span / RTT_MS).toFixed(1)} round trips), on screen ${ms(action.ms)}`,
    note: target ? `${met ? 'ok' : 'over'} (target at most ${targetText})` : undefined,
  };
}

interface Repeat {
  files: number;
  revalidated: number;
  fromCache: number;
  /** Files sent again whole (status 200 off the network), and of those the hashed ones. */
  again: string[];
  hashedAgain: number;
  calls: number;
  bytes: number;
  beforeLogo: number;
}

/** A second visit in the same browser profile: how each file is answered. */
async function repeatVisit(browser: Browser, url: string, app: boolean): Promise<Repeat> {
  const { context, page } = await newPage(browser, app ? { lang: 'ar', storage: customer() } : {});
  try {
    await context.addInitScript({ content: probe });
    const cdp = await context.newCDPSession(page);
    const ready: MarkName = app ? 'picture' : 'emptyDrawn';
    await page.goto(url + '/');
    await waitForMark(page, ready);
    await page.waitForTimeout(1500);
    // Away and back, as a customer returning later: nothing of the first visit left on screen.
    await page.goto('about:blank');
    const wire = await Wire.attach(cdp);
    const cast = await Screencast.start(cdp);
    await page.goto(url + '/');
    await waitForMark(page, ready);
    await settled(page, wire, new Set());
    const marks = (await marksOf(page)) as Required<Marks>;
    const drawn = cast.launch(await timeOrigin(page), marks[ready]);
    const logo = (app ? drawn.logo : drawn.firstPaint) ?? marks.fcp;
    const files = wire.all().filter((r) => !isCall(r));
    const again = files.filter((r) => !r.cached && r.status === 200);
    return {
      files: files.length,
      revalidated: files.filter((r) => !r.cached && r.status === 304).length,
      fromCache: files.filter((r) => r.cached).length,
      again: again.map((r) => new URL(r.url).pathname),
      hashedAgain: again.filter((r) => hashedName.test(new URL(r.url).pathname)).length,
      calls: wire.all().filter(isCall).length,
      bytes: sum(wire.sent()),
      beforeLogo: sum(wire.finishedBy(logo)),
    };
  } finally {
    await context.close();
  }
}

const ms = (v: number | undefined) =>
  v === undefined || !Number.isFinite(v) ? '-' : `${v.toFixed(0)} ms`;
const ratio = (a: number, b: number) =>
  b > 0 && Number.isFinite(a) ? `x${(a / b).toFixed(2)}` : '';
const runsOf = (values: (number | undefined)[]) =>
  values.map((v) => (v === undefined ? '-' : v.toFixed(0))).join(', ');
const scriptsText = (s: Scripts) =>
  `${kib(s.bytes)} in ${s.count} scripts` + (s.notBrotli ? ` (${s.notBrotli} not brotli)` : '');

function scriptFigure(figure: string, app: Scripts[], base: Scripts[], target: number): Figure {
  const pick = (runs: Scripts[]) => {
    const bytes = median(runs.map((s) => s.bytes));
    return runs.find((s) => s.bytes === bytes) ?? { ...runs[0], bytes };
  };
  const [a, b] = [pick(app), pick(base)];
  const times = a.bytes / b.bytes;
  console.log(`${figure}:\n  ${a.list.join('\n  ')}\n  (empty Expo app: ${b.list.join('; ')})`);
  return {
    figure,
    value: scriptsText(a),
    reference: `empty Expo app, every script until its view is drawn: ${scriptsText(b)}`,
    note: `${ratio(a.bytes, b.bytes)} ${times <= target ? 'ok' : 'over'} (target x${target.toFixed(1)})`,
  };
}

async function main() {
  if (!process.env.BENCH_WEB_DIR) ensureWebBuild();
  const emptyDir = emptyAppBuild();
  const [service, empty] = await Promise.all([
    // Room for the bookings tab's bookings, all unpaid.
    serveLikeTheApp(webDir, { MAX_UNPAID_BOOKINGS: String(BOOKINGS) }),
    serveLikeTheApp(emptyDir),
  ]);
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  try {
    for (const profile of PROFILES) {
      const app: Visit[] = [];
      const base: Visit[] = [];
      const first: Awaited<ReturnType<typeof firstVisit>>[] = [];
      if (profile === PROFILES[0]) {
        // Warm-up: the first page of a fresh browser is slow for reasons of its own.
        await appVisit(browser, service.url, profile);
        await emptyVisit(browser, empty.url, profile);
      }
      for (let run = 0; run < RUNS; run++) {
        app.push(await appVisit(browser, service.url, profile));
        base.push(await emptyVisit(browser, empty.url, profile));
        if (profile === PROFILES[0]) first.push(await firstVisit(browser, service.url));
      }
      const m = (visits: Visit[], key: 'fcp' | 'pictureAfterWait' | 'bytes' | 'requests') =>
        median(visits.map((v) => v[key]));
      const px = (visits: Visit[], key: 'firstPaint' | 'logo' | 'screen') =>
        visits.map((v) => v.pixels[key]);
      const mpx = (visits: Visit[], key: 'firstPaint' | 'logo' | 'screen') =>
        median(px(visits, key).map((v) => v ?? NaN));
      const at = `, ${profile.name}`;
      if (profile === PROFILES[0]) {
        const white = first.map((v) => v.pixels.whiteFrames);
        figures.push(
          scriptFigure(
            'scripts until the first card is drawn, first visit (onboarding, login as a guest, list), as sent',
            first.map((v) => v.scripts),
            base.map((v) => v.scripts),
            FIRST_VISIT_TARGET,
          ),
          scriptFigure(
            'scripts until the first card is drawn, returning customer (straight to the list), as sent',
            app.map((v) => v.scripts),
            base.map((v) => v.scripts),
            RETURNING_TARGET,
          ),
          {
            figure: 'returning customer, empty browser cache, to the first card picture, as sent',
            value: `${(m(app, 'bytes') / 1e6).toFixed(2)} MB in ${m(app, 'requests')} requests`,
            reference: `empty Expo app ${(m(base, 'bytes') / 1e6).toFixed(2)} MB in ${m(base, 'requests')} requests`,
            note: ratio(m(app, 'bytes'), m(base, 'bytes')),
          },
          {
            figure: 'white frames during launch, first visit (first paint to the onboarding)',
            value: `${white.join(', ')} (${runsOf(first.map((v) => v.pixels.whiteMs))} ms)`,
            reference: 'none: the logo continuous from first paint',
            note: white.some(Boolean) ? 'over' : 'ok',
          },
        );
      }
      const white = app.map((v) => v.pixels.whiteFrames);
      figures.push(
        {
          figure: `first contentful paint (browser)${at}`,
          value: `${ms(m(app, 'fcp'))} (${runsOf(app.map((v) => v.fcp))})`,
          reference: `empty Expo app ${ms(m(base, 'fcp'))} (${runsOf(base.map((v) => v.fcp))})`,
          note: ratio(m(app, 'fcp'), m(base, 'fcp')),
        },
        {
          figure: `launch logo first on screen (pixels)${at}`,
          value: `${ms(mpx(app, 'logo'))} (${runsOf(px(app, 'logo'))})`,
          reference: `empty Expo app's first frame drawn ${ms(mpx(base, 'firstPaint'))} (${runsOf(px(base, 'firstPaint'))})`,
          note: ratio(mpx(app, 'logo'), mpx(base, 'firstPaint')),
        },
        {
          figure: `white frames during launch (first paint to the list)${at}`,
          value: `${white.join(', ')} (${runsOf(app.map((v) => v.pixels.whiteMs))} ms)`,
          reference: `none: the logo continuous from first paint; the list first on screen ${ms(mpx(app, 'screen'))}`,
          note: white.some(Boolean) ? 'over' : 'ok',
        },
        {
          figure: `launch wait end -> first card picture${at}`,
          value: `${ms(m(app, 'pictureAfterWait'))} (${runsOf(app.map((v) => v.pictureAfterWait))})`,
          reference: `empty Expo app's first contentful paint ${ms(m(base, 'fcp'))}`,
          note: ratio(m(app, 'pictureAfterWait'), m(base, 'fcp')),
        },
      );
    }

    for (const action of await actions(browser, service.url)) figures.push(describeAction(action));
    // Its set-up (an account, bookings) is the service's to refuse: the other figures still count.
    await bookingsAction(browser, service).then(
      (action) => figures.push(describeAction(action)),
      (error: Error) =>
        figures.push({
          figure: `requests per action: open the bookings tab (${BOOKINGS} bookings)`,
          value: 'not measured',
          reference: '',
          note: `FAIL: ${error.message.split('\n')[0]}`,
        }),
    );

    const again = await repeatVisit(browser, service.url, true);
    const baseAgain = await repeatVisit(browser, empty.url, false);
    const answered = (r: Repeat) =>
      `${r.files} files: ${r.revalidated} answered 304, ${r.fromCache} from the cache, ${r.again.length} sent again (${r.hashedAgain} hashed)`;
    figures.push(
      {
        figure: 'repeat visit, to the first card picture',
        value: `${answered(again)}; ${again.calls} calls; ${kib(again.bytes)} in all`,
        reference: `empty Expo app ${answered(baseAgain)}; ${kib(baseAgain.bytes)}`,
        note: again.again.length
          ? `over: ${again.again.join(' ')}`
          : 'ok: every file 304 or cached',
      },
      {
        figure: 'repeat visit, sent before the logo is on screen (pixels)',
        value: kib(again.beforeLogo),
        reference: `empty Expo app, before its first frame drawn ${kib(baseAgain.beforeLogo)}`,
        note: ratio(again.beforeLogo, baseAgain.beforeLogo),
      },
    );
    report('network', figures);
  } finally {
    await browser.close();
    await Promise.all([service.stop(), empty.stop()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
