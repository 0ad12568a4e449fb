// Catalogue benchmark (web build, headless Chromium):
//  1. 500 chalets accumulated in the list: how many cards stay mounted, and the page's JS heap.
//  2. A steady scroll through them with the CPU slowed four times: frames dropped, long tasks.
//  3. Time from the end of the launch wait to the first card inserted, beside the time an empty
//     Expo app built in the same run takes to insert its first view (DOM insertion, not paint:
//     the browser's own paint figures are in network.bench.ts).
// Run: node --import tsx bench/catalogue.bench.ts   (HEAP_LIMIT_MB and MOUNTED_LIMIT to check;
// SCROLL_TRACE=file.json records a Chromium trace and a CPU profile of the slowed scroll and prints
// the main thread's time by event and the script's by function)
import { writeFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { distDir, ensureWebBuild, launchBrowser, LAUNCH_TIMEOUT, newPage } from '../e2e/harness';
import { emptyAppBuild, median, report, serveLikeTheApp } from './bench_kit';
import { framesByClock } from './measures';

const TOTAL = 500;
/** The stand-in's chalet pictures, shared out among the synthetic chalets. */
const PICTURES = 40;
const RUNS = 3;
// Measured here: about 10 MB with 500 chalets; the limit leaves room for other machines.
const heapLimitMb = Number(process.env.HEAP_LIMIT_MB ?? 40);
const mountedLimit = Number(process.env.MOUNTED_LIMIT ?? 120);
// Targets of the steady scroll (reported, not failed: a busy machine drops frames of its own).
const droppedLimit = 0.05;
const taskLimitMs = 100;

function chalet(id: number) {
  return {
    id,
    name: `Chalet ${id}`,
    rentFullday: String(20 + (id % 180)),
    rentFulldayDisCount: '',
    rentHalfday: '',
    rentHalfdayDisCount: '',
    buldingDescrption: '',
    state: 'Salalalh',
    gouvernate: 'Dohfar',
    image: `/uploads/chalets/${(id % PICTURES) + 1}/1.png`,
    rateAverage: 4,
    breakfastenabled: false,
    fulldayDiscountenabled: false,
    fulldayDiscountenabledText: '',
  };
}

/** Answers the plain list with 50 synthetic pages of 10, then an empty page. */
async function syntheticList(page: Page): Promise<void> {
  await page.route('**/api/CustomerData/BuildingListv2', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as {
      page: number;
      pageSize: number;
    };
    const from = (body.page - 1) * body.pageSize;
    const results = Array.from(
      { length: Math.max(0, Math.min(body.pageSize, TOTAL - from)) },
      (_, i) => chalet(from + i + 1),
    );
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ status: true, message: { results } }),
    });
  });
}

/** Records, in page time, when the home shell replaces the launch screen and when the first card appears. Kept as text
 * so that it reaches the page exactly as written. */
const timingProbe = `
(() => {
  const marks = {};
  window.__marks = marks;
  const check = () => {
    // The launch wait ends with the home shell pushed in its place.
    if (marks.launchShown === undefined && document.querySelector('[data-testid="launch_screen"]')) marks.launchShown = performance.now();
    if (marks.launchEnd === undefined && document.querySelector('[data-testid="home_page"]')) marks.launchEnd = performance.now();
    if (marks.firstCard === undefined && document.querySelector('[data-testid^="chalet_card_"]')) marks.firstCard = performance.now();
    if (marks.emptyReady === undefined && document.querySelector('[data-testid="empty_ready"]')) marks.emptyReady = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();
`;

const customer = () => ({
  APP_LAUNCHED: true,
  IS_LOGIN: true,
  USER_TOKEN_EXPIRE: new Date(Date.now() + 86400000).toISOString(),
});

/** JS heap in use after a forced collection, in MB. */
async function heapMb(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  await cdp.detach();
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

type Marks = { __marks: Record<string, number> };

const SCROLL_PX_PER_S = 2400;
const SCROLL_MS = 8000;

interface Smoothness {
  /** Frame slots the wall time held at 60 Hz, those the page filled and those it left empty. */
  frames: number;
  dropped: number;
  produced: number;
  elapsedMs: number;
  longTasks: number;
  worstTaskMs: number;
  worstFrameMs: number;
  scrolledPx: number;
}

/**
 * The scroll in the page; kept as text so that it reaches the page exactly as written. It notes
 * the wall-clock time of every frame (animation-frame callback), read from the clock; of the
 * callbacks' own stamps only the first, a refresh time.
 */
const steadyScrollScript = `({ speed, duration }) =>
  new Promise((resolve) => {
    const list = document.querySelector('[data-testid="plain_chalet_list"]');
    const tasks = [];
    const observer = new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) tasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    const end = list.scrollHeight - list.clientHeight;
    const times = [];
    let t0 = 0, vsync = 0;
    const step = (stamp) => {
      const t = performance.now();
      if (!t0) [t0, vsync] = [t, stamp];
      times.push(t);
      // No layout reads here: a finger does not force one each frame either.
      const top = ((t - t0) * speed) / 1000;
      list.scrollTop = top;
      if (t - t0 < duration && top < end) {
        requestAnimationFrame(step);
        return;
      }
      setTimeout(() => {
        observer.disconnect();
        resolve({ times, vsync, longTasks: tasks.length, worstTaskMs: Math.max(0, ...tasks),
          scrolledPx: list.scrollTop });
      }, 200);
    };
    requestAnimationFrame(step);
  })`;

/**
 * The frame counter's check: a tall page that does nothing but a 40 ms task every 250 ms (15
 * refreshes), each starting 11 ms after a refresh, so that it always keeps two refreshes from
 * showing a new frame: 2 of 15, 13.3 %. (A task that starts just after a frame keeps one.)
 */
const SELF_TEST = { taskMs: 40, everyMs: 250, expected: 0.125, tolerance: 0.04 };
const selfTestPage = `<!doctype html><html><body style="margin:0">
<div data-testid="plain_chalet_list" style="height:100vh;overflow:auto">
<div style="height:40000px;background:linear-gradient(#fff,#39c)"></div></div>
<script>
let next = 0;
const busy = () => { const until = performance.now() + ${SELF_TEST.taskMs}; while (performance.now() < until); };
const tick = () => {
  const now = performance.now();
  if (now >= next - 4) { next = (next || now) + ${SELF_TEST.everyMs}; setTimeout(busy, 11); }
  requestAnimationFrame(tick);
};
requestAnimationFrame(tick);
</script></body></html>`;

/**
 * The list as the page draws it, copied into a page of its own with every row in place and no
 * script: the same cards, style rules and pictures, scrolled the same way, show what the browser
 * makes of them without the list's windowing, on the machine as it is at that moment.
 */
const staticCopyScript = `({ total, pictures }) => {
  const list = document.querySelector('[data-testid="plain_chalet_list"]');
  const rows = [...list.querySelectorAll('[data-row]')];
  const height = rows[0].offsetHeight;
  const rect = list.getBoundingClientRect();
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((r) => r.cssText));
  const copy = list.cloneNode(true);
  const rowBox = copy.querySelector('[data-row]').parentElement;
  rowBox.replaceChildren();
  const markup = [];
  for (let i = 0; i < total; i++) {
    const from = rows[i % rows.length];
    markup.push(from.outerHTML
      .replace(/data-row="\\d+"/, 'data-row="' + i + '"')
      .replace(/top: *[\\d.]+px/, 'top: ' + i * height + 'px')
      .replace(/\\/uploads\\/chalets\\/\\d+\\//g, '/uploads/chalets/' + (((i + 1) % pictures) + 1) + '/'));
  }
  rowBox.innerHTML = markup.join('');
  rowBox.style.height = total * height + 'px';
  copy.style.cssText += ';position:fixed;left:' + rect.left + 'px;top:' + rect.top + 'px;width:' +
    rect.width + 'px;height:' + rect.height + 'px';
  return '<!doctype html><html dir="' + document.documentElement.dir + '"><head><base href="' +
    location.origin + '/"><style>' + rules.join('\\n') + '</style></head><body>' + copy.outerHTML +
    '</body></html>';
}`;

/**
 * Scrolls the list from the top at a steady speed (the position follows the clock, as a finger
 * would) with the CPU slowed `rate` times, and counts the frames the page missed and its long
 * tasks.
 */
async function steadyScroll(
  context: BrowserContext,
  page: Page,
  rate: number,
  tracePath?: string,
): Promise<Smoothness> {
  // The page scrolled is the one in front, as on a phone.
  await page.bringToFront();
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="plain_chalet_list"]') as HTMLElement;
    list.scrollTop = 0;
  });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const events: TraceEvent[] = [];
  if (tracePath) {
    cdp.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    await cdp.send('Tracing.start', { categories: traceCategories, transferMode: 'ReportEvents' });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  try {
    const { times, vsync, ...run } = (await page.evaluate(
      `(${steadyScrollScript})(${JSON.stringify({ speed: SCROLL_PX_PER_S, duration: SCROLL_MS })})`,
    )) as {
      times: number[];
      vsync: number;
      longTasks: number;
      worstTaskMs: number;
      scrolledPx: number;
    };
    const count = framesByClock(times, vsync);
    return {
      ...run,
      frames: count.expected,
      dropped: count.dropped,
      produced: count.produced,
      elapsedMs: times.length ? times[times.length - 1] - times[0] : 0,
      worstFrameMs: count.worstGapMs,
    };
  } finally {
    if (tracePath) {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      writeFileSync(tracePath, JSON.stringify({ traceEvents: events }));
      writeFileSync(tracePath.replace(/(\.json)?$/, '.cpuprofile'), JSON.stringify(profile));
      console.log(`trace and CPU profile of the scroll at CPU x${rate}: ${tracePath}`);
      console.log(summariseTrace(events));
      console.log(summariseProfile(profile));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string } };
}

const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
].join(',');

const top = (totals: Map<string, number>, count: number) =>
  [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => `  ${(us / 1000).toFixed(0).padStart(6)} ms  ${name}`);

/**
 * The renderer main thread's time by event, as self time (a nested event's time is taken out of
 * its parent's), so that script, style, layout, paint and compositing can be told apart.
 */
function summariseTrace(events: TraceEvent[]): string {
  const thread = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!thread) return '(no renderer main thread in the trace)';
  const main = events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { end: number; key: string }[] = [];
  for (const e of main) {
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const dur = e.dur ?? 0;
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.key, (self.get(parent.key) ?? 0) - dur);
    const key =
      e.name === 'FunctionCall' && e.args?.data?.functionName
        ? `FunctionCall ${e.args.data.functionName}`
        : e.name;
    self.set(key, (self.get(key) ?? 0) + dur);
    stack.push({ end: e.ts + dur, key });
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return ['main thread by event (self time):', ...top(self, 15)]
    .concat(`  ${(total / 1000).toFixed(0).padStart(6)} ms  in all`)
    .join('\n');
}

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
}

/** Script time by function, including what it calls (a function counted once per sample). */
function summariseProfile(profile: CpuProfile): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at)!.callFrame;
      if (!f.url) continue;
      const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      inclusive.set(key, (inclusive.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0));
    }
  });
  return ['script by function (with its callees; build with --no-minify for names):']
    .concat(top(inclusive, 40))
    .join('\n');
}

const scrollRuns = Math.max(1, Number(process.env.SCROLL_RUNS ?? 1));

const droppedShareOf = (s: Smoothness) => s.dropped / Math.max(1, s.frames);

/** The run with the median share of dropped frames. */
function medianRun(runs: Smoothness[]): Smoothness & { all: string } {
  const sorted = [...runs].sort((a, b) => droppedShareOf(a) - droppedShareOf(b));
  const worstTask = Math.max(...runs.map((s) => s.worstTaskMs));
  const all =
    sorted.map((s) => `${(100 * droppedShareOf(s)).toFixed(1)}`).join(', ') +
    `; worst task of all runs ${worstTask.toFixed(0)} ms`;
  return { ...sorted[Math.floor((sorted.length - 1) / 2)], all };
}

const smoothText = (s: Smoothness & { all?: string }) =>
  `${((100 * s.dropped) / Math.max(1, s.frames)).toFixed(1)} % of ${s.frames} frames dropped ` +
  `(${s.produced} produced in ${s.elapsedMs.toFixed(0)} ms), ` +
  `${s.longTasks} long tasks (worst ${s.worstTaskMs.toFixed(0)} ms), worst frame ${s.worstFrameMs.toFixed(0)} ms` +
  (s.all && scrollRuns > 1 ? ` (median of ${scrollRuns}; dropped % ${s.all})` : '');

async function main() {
  if (!process.env.BENCH_WEB_DIR) ensureWebBuild();
  const [service, empty] = await Promise.all([
    serveLikeTheApp(process.env.BENCH_WEB_DIR ?? distDir),
    serveLikeTheApp(emptyAppBuild()),
  ]);
  const browser = await launchBrowser();
  try {
    // 0. The frame counter on a page whose dropped frames are known.
    // Three runs, the median one.
    const checks: Smoothness[] = [];
    for (let run = 0; run < 3; run++) {
      const check = await newPage(browser);
      await check.page.setContent(selfTestPage);
      checks.push(await steadyScroll(check.context, check.page, 1));
      await check.context.close();
    }
    const selfTest = medianRun(checks);
    const selfShare = droppedShareOf(selfTest);

    // 1. Five hundred chalets in the list.
    const { context, page } = await newPage(browser, { lang: 'ar', storage: customer() });
    await syntheticList(page);
    await page.goto(service.url + '/');
    await page
      .locator('[data-testid^="chalet_card_"]')
      .first()
      .waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
    await page.waitForTimeout(500);
    const firstPageHeap = await heapMb(context, page);
    const started = Date.now();
    for (let i = 0; i < 400 && (await page.getByTestId('chalet_list_spinner').count()) > 0; i++) {
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="plain_chalet_list"]') as HTMLElement;
        list.scrollTop = list.scrollHeight;
      });
      await page.waitForTimeout(60);
    }
    const scrollMs = Date.now() - started;
    const lastShown = await page.getByTestId(`chalet_card_${TOTAL}`).count();
    const mounted = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid^="chalet_card_"]')].filter((el) =>
          /^chalet_card_\d+$/.test(el.getAttribute('data-testid') ?? ''),
        ).length,
    );
    const fullHeap = await heapMb(context, page);
    // SCROLL_RUNS repeats each scroll on the same page and reports the median run (by frames
    // dropped), so that one disturbed run on a shared machine does not decide the figure.
    // Each run of the app's scroll is followed by one of its static copy, so that both meet the
    // machine in the same state.
    const slowed = !process.env.SCROLL_ONLY_FULL;
    const copy = slowed ? await context.newPage() : null;
    await copy?.setContent(
      (await page.evaluate(
        `(${staticCopyScript})(${JSON.stringify({ total: TOTAL, pictures: PICTURES })})`,
      )) as string,
      { waitUntil: 'load' },
    );
    const slowRuns: Smoothness[] = [];
    const copyRuns: Smoothness[] = [];
    const fullRuns: Smoothness[] = [];
    for (let run = 0; run < scrollRuns; run++) {
      if (copy) {
        slowRuns.push(
          await steadyScroll(context, page, 4, run === 0 ? process.env.SCROLL_TRACE : undefined),
        );
        copyRuns.push(await steadyScroll(context, copy, 4));
      }
      fullRuns.push(await steadyScroll(context, page, 1));
    }
    const steady = slowed ? medianRun(slowRuns) : null;
    const staticCopy = slowed ? medianRun(copyRuns) : null;
    const fullSpeed = medianRun(fullRuns);
    await context.close();

    // 3. Start-up: end of the launch wait to the first card, and an empty app's first view.
    const appTimes: number[] = [];
    const appFirstView: number[] = [];
    const emptyTimes: number[] = [];
    let emptyHeap = 0;
    for (let run = 0; run < RUNS; run++) {
      const app = await newPage(browser, { lang: 'ar', storage: customer() });
      await app.context.addInitScript({ content: timingProbe });
      await app.page.goto(service.url + '/');
      await app.page.waitForFunction(
        () => (window as unknown as Marks).__marks?.firstCard !== undefined,
        null,
        { timeout: LAUNCH_TIMEOUT + 10_000 },
      );
      const marks = await app.page.evaluate(() => (window as unknown as Marks).__marks);
      appTimes.push(marks.firstCard - marks.launchEnd);
      appFirstView.push(marks.launchShown);
      await app.context.close();

      const baseline = await newPage(browser);
      await baseline.context.addInitScript({ content: timingProbe });
      await baseline.page.goto(empty.url + '/');
      await baseline.page.waitForFunction(
        () => (window as unknown as Marks).__marks?.emptyReady !== undefined,
        null,
        { timeout: 20_000 },
      );
      emptyTimes.push(
        await baseline.page.evaluate(() => (window as unknown as Marks).__marks.emptyReady),
      );
      if (run === 0) emptyHeap = await heapMb(baseline.context, baseline.page);
      await baseline.context.close();
    }
    const runs = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');

    const failures: string[] = [];
    if (lastShown === 0) failures.push('the list did not reach its last chalet');
    if (mounted > mountedLimit)
      failures.push('too many cards mounted; the list is not virtualised');
    if (heapLimitMb && fullHeap > heapLimitMb) failures.push('JS heap over the limit');
    const droppedShare = steady ? droppedShareOf(steady) : 0;
    report('catalogue', [
      {
        figure: `frame counter check: a ${SELF_TEST.taskMs} ms task every ${SELF_TEST.everyMs} ms, nothing else`,
        value: `${smoothText({ ...selfTest, all: undefined })} (median of 3; dropped % ${selfTest.all})`,
        reference: `about ${SELF_TEST.expected * 100} % dropped`,
        note:
          Math.abs(selfShare - SELF_TEST.expected) <= SELF_TEST.tolerance
            ? 'ok'
            : `off by more than ${SELF_TEST.tolerance * 100} points: the scroll figures are not to be trusted`,
      },
      ...(steady && staticCopy
        ? [
            {
              figure: `steady scroll at ${SCROLL_PX_PER_S} px/s, CPU x4, ${TOTAL} chalets`,
              value: smoothText(steady),
              reference:
                `the same at full CPU: ${smoothText(fullSpeed)}; ` +
                `the same cards as a static page (every row in place, no script), CPU x4: ${smoothText(staticCopy)}`,
              note:
                droppedShare > droppedLimit || steady.worstTaskMs > taskLimitMs
                  ? `over the target (${droppedLimit * 100} %, ${taskLimitMs} ms)`
                  : `ok (target ${droppedLimit * 100} %, no task over ${taskLimitMs} ms)`,
            },
          ]
        : []),
      {
        figure: 'launch wait end -> first card inserted in the DOM',
        value: `${median(appTimes).toFixed(0)} ms (median of ${RUNS}: ${runs(appTimes)})`,
        reference: `empty Expo app, navigation start -> its view inserted ${median(emptyTimes).toFixed(0)} ms (${runs(emptyTimes)})`,
      },
      {
        figure: 'navigation start -> launch screen inserted in the DOM',
        value: `${median(appFirstView).toFixed(0)} ms (${runs(appFirstView)})`,
        reference: `empty Expo app, navigation start -> its view inserted ${median(emptyTimes).toFixed(0)} ms`,
      },
      {
        figure: `cards mounted, ${TOTAL} chalets in the list`,
        value: `${mounted}`,
        reference: `${TOTAL} chalets accumulated jumping to the end every 60 ms (virtualisation, not smoothness), last reached: ${lastShown > 0 ? 'yes' : 'no'} (${scrollMs} ms)`,
        note: mounted > mountedLimit ? `FAIL: over ${mountedLimit}` : `ok (limit ${mountedLimit})`,
      },
      {
        figure: `JS heap after GC, ${TOTAL} chalets`,
        value: `${fullHeap.toFixed(1)} MB`,
        reference: `first page (10) ${firstPageHeap.toFixed(1)} MB; empty Expo app ${emptyHeap.toFixed(1)} MB`,
        note:
          heapLimitMb && fullHeap > heapLimitMb
            ? `FAIL: over ${heapLimitMb} MB`
            : `ok (limit ${heapLimitMb} MB)`,
      },
    ]);
    for (const failure of failures) console.log(`FAIL: ${failure}`);
    process.exitCode = failures.length ? 1 : 0;
  } finally {
    await browser.close();
    await Promise.all([service.stop(), empty.stop()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
