// Catalogue benchmark (web build, headless Chromium):
//  1. 500 chalets accumulated in the list: how many cards stay mounted, and the page's JS heap.
//  2. Time from the end of the launch wait to the first card drawn, beside the time an empty
//     Expo app built in the same run takes to draw its first view.
// Run: node --import tsx bench/catalogue_bench.ts   (HEAP_LIMIT_MB and MOUNTED_LIMIT to check)
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  ensureWebBuild,
  launchBrowser,
  LAUNCH_TIMEOUT,
  newPage,
  root,
  startService,
} from '../e2e/harness';

const TOTAL = 500;
const RUNS = 3;
// Measured here: about 10 MB with 500 chalets; the limit leaves room for other machines.
const heapLimitMb = Number(process.env.HEAP_LIMIT_MB ?? 40);
const mountedLimit = Number(process.env.MOUNTED_LIMIT ?? 120);

function buildEmptyApp(): string {
  const out = mkdtempSync(join(tmpdir(), 'catalogue-empty-'));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: join(root, 'bench', 'catalogue_empty_app'),
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0)
    throw new Error(`empty app build failed:\n${result.stderr?.slice(-3000)}`);
  return out;
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
};

function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]));
    const file = existsSync(path) && statSync(path).isFile() ? path : join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
        server,
      });
    });
  });
}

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
    image: `/uploads/chalets/${(id % 40) + 1}/1.png`,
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

async function main() {
  ensureWebBuild();
  const emptyDir = buildEmptyApp();
  const empty = await serveStatic(emptyDir);
  const service = await startService();
  const browser = await launchBrowser();
  try {
    // 1. Five hundred chalets in the list.
    const { context, page } = await newPage(browser, { lang: 'ar', storage: customer() });
    await syntheticList(page);
    await page.goto(service.url + '/');
    await page
      .locator('[data-testid^="chalet_card_"]')
      .first()
      .waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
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
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = (await cdp.send('Performance.getMetrics').catch(async () => {
      await cdp.send('Performance.enable');
      return cdp.send('Performance.getMetrics');
    })) as { metrics: { name: string; value: number }[] };
    await cdp.send('Performance.enable');
    const heap =
      (
        (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
      ).metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ??
      metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ??
      0;
    const heapMb = heap / 1024 / 1024;
    await context.close();

    // 2. Start-up: end of the launch wait to the first card, and an empty app's first view.
    const appTimes: number[] = [];
    const emptyTimes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const app = await newPage(browser, { lang: 'ar', storage: customer() });
      await app.context.addInitScript({ content: timingProbe });
      await app.page.goto(service.url + '/');
      await app.page.waitForFunction(
        () =>
          (window as unknown as { __marks: Record<string, number> }).__marks?.firstCard !==
          undefined,
        null,
        { timeout: LAUNCH_TIMEOUT + 10_000 },
      );
      const marks = await app.page.evaluate(
        () => (window as unknown as { __marks: Record<string, number> }).__marks,
      );
      appTimes.push(marks.firstCard - marks.launchEnd);
      await app.context.close();

      const baseline = await newPage(browser);
      await baseline.context.addInitScript({ content: timingProbe });
      await baseline.page.goto(empty.url + '/');
      await baseline.page.waitForFunction(
        () =>
          (window as unknown as { __marks: Record<string, number> }).__marks?.emptyReady !==
          undefined,
        null,
        { timeout: 20_000 },
      );
      emptyTimes.push(
        await baseline.page.evaluate(
          () => (window as unknown as { __marks: Record<string, number> }).__marks.emptyReady,
        ),
      );
      await baseline.context.close();
    }
    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

    console.log(
      `chalets accumulated:              ${TOTAL} (last card reached: ${lastShown > 0 ? 'yes' : 'no'}, ${scrollMs} ms of scrolling)`,
    );
    console.log(`cards mounted at the end:         ${mounted} (limit ${mountedLimit})`);
    console.log(
      `JS heap used after GC:            ${heapMb.toFixed(1)} MB${heapLimitMb ? ` (limit ${heapLimitMb} MB)` : ''}`,
    );
    console.log(
      `launch wait end -> first card:    ${median(appTimes).toFixed(0)} ms (median of ${RUNS}: ${appTimes.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(
      `empty Expo app -> first view:     ${median(emptyTimes).toFixed(0)} ms from navigation start (median of ${RUNS}: ${emptyTimes.map((t) => t.toFixed(0)).join(', ')})`,
    );
    let failed = false;
    if (lastShown === 0) {
      console.log('FAIL: the list did not reach its last chalet');
      failed = true;
    }
    if (mounted > mountedLimit) {
      console.log('FAIL: too many cards mounted; the list is not virtualised');
      failed = true;
    }
    if (heapLimitMb && heapMb > heapLimitMb) {
      console.log('FAIL: JS heap over the limit');
      failed = true;
    }
    process.exitCode = failed ? 1 : 0;
  } finally {
    await browser.close();
    await service.stop();
    empty.server.close();
  }
}

void main();
