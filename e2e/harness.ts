// Browser-journey harness: the web build served by the stand-in service, driven in headless
// Chromium through playwright-core. Every journey gets its own service on a free port with a
// fresh data folder, in test mode.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { clockScript, type FixedClock } from './clock';

export const root = resolve(__dirname, '..');
export const distDir = join(root, 'dist');
const serviceDir = join(root, 'service');
export const screenshotDir = join(root, 'screenshots');

export const phone = { width: 390, height: 844 };
export const tablet = { width: 1024, height: 1366 };

/** The launch screen waits 5 s after its logo; journeys allow for it. */
export const LAUNCH_TIMEOUT = 20_000;

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export interface BuildOptions {
  /** Output folder under the project (default "dist"). */
  outDir?: string;
  /** Build-time variables (EXPO_PUBLIC_*) of this build. */
  env?: Record<string, string>;
}

/** Builds the web client into dist/ (or `outDir`) when it is missing or older than its sources. */
export function ensureWebBuild(options: BuildOptions = {}): void {
  const outName = options.outDir ?? 'dist';
  const distDir = join(root, outName);
  const sources = [
    'src',
    'resources',
    'assets',
    'app.config.ts',
    'index.ts',
    'package.json',
    'metro.config.js',
    'scripts/web_build.mjs',
    'scripts/web_preload.mjs',
    'scripts/web_launch.mjs',
    'shims',
  ];
  const built = existsSync(join(distDir, 'index.html'))
    ? statSync(join(distDir, 'index.html')).mtimeMs
    : 0;
  const newest = Math.max(...sources.map((s) => newestMtime(join(root, s))));
  if (built && built >= newest && !process.env.E2E_REBUILD) return;
  const lock = join(root, '.expo', `e2e-build-${outName}.lock`);
  mkdirSync(join(root, '.expo'), { recursive: true });
  // One build at a time when several journeys start together.
  for (let i = 0; ; i++) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      // A lock left by a build that was killed is taken over after ten minutes.
      if (existsSync(lock) && Date.now() - statSync(lock).mtimeMs > 600_000) {
        rmSync(lock, { recursive: true, force: true });
        continue;
      }
      if (i > 600) throw new Error('web build lock held too long');
      spawnSync('sleep', ['1']);
      const done =
        existsSync(join(distDir, 'index.html')) &&
        statSync(join(distDir, 'index.html')).mtimeMs >= newest;
      if (done) return;
    }
  }
  try {
    // The build script: the tree-shaken export and the page's additions (scripts/web_build.mjs).
    const result = spawnSync(process.execPath, ['scripts/web_build.mjs', outName], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...options.env },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (result.status !== 0) {
      throw new Error(
        `web build failed:\n${result.stdout?.slice(-4000)}\n${result.stderr?.slice(-4000)}`,
      );
    }
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

export interface Service {
  url: string;
  port: number;
  dataDir: string;
  process: ChildProcess | null;
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Test endpoints of the stand-in service. */
  outbox(phone: string): Promise<{ phone: string; text: string; at: string }[]>;
  fault(
    path: string,
    kind: 'slow' | '500' | 'notjson' | 'missing' | 'wrongtype',
    extra?: object,
  ): Promise<void>;
  clearFaults(): Promise<void>;
  reset(): Promise<void>;
  expireTokens(): Promise<void>;
  /** Sends a code message to the number, as the app does before it registers it. */
  sendCode(phone: string): Promise<void>;
  api(path: string, init?: RequestInit): Promise<Response>;
}

async function waitForHttp(url: string, ms = 30_000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`service did not answer at ${url}`);
}

/** Starts the stand-in service in test mode on a free port, with a fresh data folder. */
export async function startService(
  env: Record<string, string> = {},
  options: { webDir?: string } = {},
): Promise<Service> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'kavelo-e2e-'));
  const url = `http://127.0.0.1:${port}`;
  let child: ChildProcess | null = null;
  const output: string[] = [];

  const service: Service = {
    url,
    port,
    dataDir,
    get process() {
      return child;
    },
    async start() {
      child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: serviceDir,
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          DATA_DIR: dataDir,
          WEB_DIR: options.webDir ?? distDir,
          SERVICE_TEST_MODE: '1',
          SLOW_MS: '45000',
          ...env,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child.stdout?.on('data', (d) => output.push(String(d)));
      child.stderr?.on('data', (d) => output.push(String(d)));
      try {
        await waitForHttp(`${url}/api/CustomerData/BuildingListv2`, 30_000).catch(() =>
          waitForHttp(`${url}/`, 5_000),
        );
      } catch (error) {
        throw new Error(`${(error as Error).message}\n${output.join('').slice(-3000)}`);
      }
    },
    async stop() {
      const running = child;
      child = null;
      if (!running || running.exitCode !== null) return;
      await new Promise<void>((done) => {
        running.once('exit', () => done());
        running.kill('SIGTERM');
        setTimeout(() => running.kill('SIGKILL'), 3000).unref();
      });
    },
    api(path, init) {
      return fetch(url + path, init);
    },
    async outbox(phoneNumber) {
      const response = await fetch(`${url}/__test/outbox?phone=${encodeURIComponent(phoneNumber)}`);
      const body = (await response.json()) as {
        messages: { phone: string; text: string; at: string }[];
      };
      return body.messages;
    },
    async fault(path, kind, extra = {}) {
      const response = await fetch(`${url}/__test/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path, kind, ...extra }),
      });
      if (!response.ok) throw new Error(`fault switch refused: ${response.status}`);
    },
    async clearFaults() {
      await fetch(`${url}/__test/faults`, { method: 'DELETE' });
    },
    async reset() {
      await fetch(`${url}/__test/reset`, { method: 'POST' });
    },
    async expireTokens() {
      await fetch(`${url}/__test/expire-tokens`, { method: 'POST' });
    },
    async sendCode(phone) {
      const response = await fetch(`${url}/api/Support/SendMessage`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          phone,
          message: 'Your otp code is 1234',
          token: env.MESSAGE_TOKEN ?? process.env.MESSAGE_TOKEN ?? 'KVL7Q2M9X4R8T1B6N3',
        }),
      });
      if (!response.ok) throw new Error(`code message refused: ${response.status}`);
    },
  };
  await service.start();
  return service;
}

/** Launches headless Chromium as resolved by scripts/chromium.mjs (CHROMIUM_PATH, PATH, packed). */
export async function launchBrowser(): Promise<Browser> {
  const { chromiumLaunchOptions } = await import('../scripts/chromium.mjs');
  return chromium.launch(await chromiumLaunchOptions());
}

export interface PageOptions {
  lang?: 'ar' | 'en';
  viewport?: { width: number; height: number };
  /** Preference entries to put in place before the app first loads (values as stored: JSON). */
  storage?: Record<string, unknown>;
  /** A fixed clock the page runs on (shared with the service started with its `env`). */
  clock?: FixedClock;
}

/** A fresh browser context (empty storage) with the language and entries set before load. */
export async function newPage(
  browser: Browser,
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? phone,
    locale: options.lang === 'en' ? 'en-US' : 'ar-OM',
  });
  const seed: Record<string, string> = {};
  if (options.lang) seed.LANGUAGE_CODE = options.lang;
  for (const [key, value] of Object.entries(options.storage ?? {}))
    seed[key] = JSON.stringify(value);
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seed);
  if (options.clock) await context.addInitScript({ content: clockScript(options.clock) });
  const page = await context.newPage();
  return { context, page };
}

/** The app's key-value store, decoded. */
export async function readStorage(page: Page): Promise<Record<string, unknown>> {
  const raw = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(raw)) {
    try {
      out[key] = JSON.parse(value);
    } catch {
      out[key] = value;
    }
  }
  return out;
}

/** Opens the app and waits through the launch screen to the given element. */
export async function openApp(page: Page, service: Service, waitFor: string): Promise<void> {
  await page.goto(service.url + '/');
  await page
    .getByTestId(waitFor)
    .first()
    .waitFor({ timeout: LAUNCH_TIMEOUT + 10_000 });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Storage of a logged-out returning customer: onboarding done. */
export const returningVisitor = { APP_LAUNCHED: true };
