// Starts exported native bundles (plain JS, `expo export --no-bytecode`) in Node's `vm` over the
// stand-in host of scripts/native_host.mjs, talking to the stand-in service on 127.0.0.1, and
// checks the first screen of each launch outcome (first run -> onboarding, launched before ->
// login, logged in -> home) and a tap to the map (drawn in SVG on Android without a Maps key),
// with nothing thrown.
// Usage: node scripts/native_startup.mjs <export dir with app.config.json> [android|ios ...]
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import vm from 'node:vm';
import { createNativeHost, lastScreen } from './native_host.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The launch outcomes: what the phone holds, and the screen that must follow the launch one. */
export const outcomes = [
  { name: 'first run', storage: {}, screen: 'landing_page' },
  { name: 'launched before', storage: { APP_LAUNCHED: 'true' }, screen: 'login_page' },
  {
    name: 'logged in',
    storage: { APP_LAUNCHED: 'true', IS_LOGIN: 'true' },
    secure: { USER_TOKEN: '"stub-token"' },
    screen: 'home_page',
  },
  {
    name: 'first run on an English phone (one reload to right to left)',
    storage: {},
    direction: { allow: true, force: false },
    locale: 'en_US',
    screen: 'landing_page',
    reloads: 1,
  },
  {
    name: 'English chosen earlier, on an Arabic phone (one reload to left to right)',
    storage: { APP_LAUNCHED: 'true', LANGUAGE_CODE: '"en"' },
    direction: { allow: true, force: true },
    locale: 'ar_OM',
    screen: 'login_page',
    reloads: 1,
  },
  {
    // Values as an older version may have left them: plain text where JSON is kept now, a
    // language with its region, a broken profile and chalet cache.
    name: 'a store from an older version',
    storage: {
      APP_LAUNCHED: 'true',
      IS_LOGIN: 'yes',
      LANGUAGE_CODE: 'en-US',
      USER_PROFILE: '{"id":',
      CACHED_CHALETS: '[{"id":1,',
      CHALETS_SORT: '42',
    },
    direction: { allow: false, force: false },
    locale: 'ar_OM',
    screen: 'login_page',
  },
];

/**
 * After the first screen: taps, each with the screen it must bring, and the native views the last
 * one must be drawn with. A tap names a view's testID, or picks one from those on screen.
 */
export const journeys = [
  {
    name: 'logged in, the map opens',
    storage: { APP_LAUNCHED: 'true', IS_LOGIN: 'true' },
    secure: { USER_TOKEN: '"stub-token"' },
    screen: 'chalets_map',
    steps: [{ tap: 'chalets_map', then: 'chalets_map_view' }],
    // Android has no Google map without a Maps key: the map and its markers (or groups) are drawn in SVG
    // there, with no Google view; iOS draws with Apple's map.
    drawn: {
      android: ({ views, ids }) =>
        views.has('RNSVGPath') &&
        ids.has('map_land') &&
        ids.has('map_zoom_in') &&
        // Fitted to every chalet, close ones stand as a counted group.
        [...ids].some((id) => id.startsWith('map_marker_') || id.startsWith('map_cluster_')) &&
        ![...views].some((v) => v.startsWith('RNMaps')),
      ios: ({ views, ids }) => views.has('RNMapsMapView') && !ids.has('map_zoom_in'),
    },
  },
  {
    // The calendar draws the app's own header and days (the package's are not bundled).
    name: "logged in, a chalet's booking calendar opens",
    storage: { APP_LAUNCHED: 'true', IS_LOGIN: 'true' },
    secure: { USER_TOKEN: '"stub-token"' },
    screen: 'home_page',
    steps: [
      {
        tap: (ids) =>
          ids.find((id) => /^chalet_card_\d+$/.test(id) && !ids.includes(`${id}_closed`)),
        then: 'chalet_detail',
      },
      { tap: 'chalet_book', then: 'booking_calendar' },
    ],
    drawn: {
      android: ({ ids }) => [...ids].some((id) => id.startsWith('booking_day_')),
      ios: ({ ids }) => [...ids].some((id) => id.startsWith('booking_day_')),
    },
  },
];

/** A finger put down on the view with `testID` in the last commit and lifted (Fabric events). */
export function tap(host, testID) {
  const node = lastScreen(host).nodes.find((n) => n.props.testID === testID);
  if (!node) return false;
  const event = (lifted) => {
    const point = {
      identifier: 0,
      pageX: 10,
      pageY: 10,
      locationX: 10,
      locationY: 10,
      target: node.tag,
      timestamp: host.clock.now,
    };
    return { ...point, touches: lifted ? [] : [point], changedTouches: [point] };
  };
  host.dispatchEvent(node.handle, 'topTouchStart', event(false));
  host.clock.now += 50;
  host.dispatchEvent(node.handle, 'topTouchEnd', event(true));
  return true;
}

/** The bundle file of a platform in an export folder. */
export function bundleOf(dir, platform) {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  const file = readdirSync(folder).find((name) => name.endsWith('.js'));
  if (!file)
    throw new Error(`no plain-JS ${platform} bundle in ${folder} (export with --no-bytecode)`);
  return join(folder, file);
}

const flush = () => new Promise((done) => setImmediate(done));

/**
 * One run of the bundle on `host` until `screen` is committed or `limitMs` of virtual time pass.
 * Returns the wall-clock time of module init and of the first commit of `firstScreen`, and
 * whether it got there.
 */
export async function run(
  code,
  filename,
  host,
  screen,
  limitMs = 60_000,
  firstScreen = 'launch_screen',
) {
  const logged = [];
  const consoleStub = {
    log() {},
    info() {},
    debug() {},
    trace() {},
    group() {},
    groupEnd() {},
    groupCollapsed() {},
    warn: (...args) => logged.push(['warn', args.map(String).join(' ')]),
    error: (...args) => logged.push(['error', args.map(String).join(' ')]),
  };
  const context = vm.createContext({
    ...host.globals,
    console: consoleStub,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    structuredClone,
    atob,
    btoa,
  });
  host.context = context;
  const started = performance.now();
  vm.runInContext(code, context, { filename });
  const initialised = performance.now() - started;
  let firstCommit = null;
  let reached = false;
  // The host asks for the root component once the bundle has run.
  const registry = context.RN$AppRegistry;
  try {
    if (registry) registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    else logged.push(['error', 'the bundle registered no AppRegistry']);
  } catch (error) {
    logged.push(['error', `runApplication: ${error?.message ?? error}`]);
  }
  const failed = () => logged.some(([level]) => level === 'error') || host.errors.length > 0;
  if (registry) {
    reached = await settle(
      host,
      () => {
        if (firstCommit === null && lastScreen(host).ids.has(firstScreen)) {
          firstCommit = performance.now() - started;
        }
        return failed() || lastScreen(host).ids.has(screen);
      },
      limitMs,
    );
    reached &&= !failed();
  }
  const exceptions = host.calls.filter((c) => c.module === 'ExceptionsManager');
  const errors = [
    ...host.errors,
    ...exceptions.map((c) => `${c.method}: ${c.args[0]?.message ?? JSON.stringify(c.args)}`),
    ...logged.filter(([level]) => level === 'error').map(([, text]) => text),
  ];
  return { reached, errors, initialised, firstCommit, warnings: logged, screen: lastScreen(host) };
}

/**
 * Runs the host until `done()` holds or nothing is left to do within `limitMs` more of virtual
 * time. The virtual clock waits while a request is out, so a time-out does not outrun the reply.
 */
export async function settle(host, done, limitMs = 60_000) {
  const until = host.clock.now + limitMs;
  for (let i = 0; i < 100_000; i += 1) {
    for (let f = 0; f < 3; f += 1) await flush();
    if (done()) return true;
    if (host.pending > 0) {
      await new Promise((wait) => setTimeout(wait, 5));
      continue;
    }
    if (!host.clock.step(until)) {
      await flush();
      if (host.pending === 0 && !host.clock.step(until)) return done();
    }
  }
  return done();
}

/** Requests may go to the local service only. */
function serviceFetch(service) {
  return (url, init) =>
    url.startsWith(`${service.url}/`) || url === service.url
      ? fetch(url, init)
      : Promise.reject(new Error(`no network beyond the local service: ${url}`));
}

/** Starts the stand-in booking service on a free port of 127.0.0.1, with a fresh data folder. */
export async function startService() {
  const port = await new Promise((done, fail) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = server.address();
      server.close(() => done(free));
    });
    server.on('error', fail);
  });
  const dataDir = mkdtempSync(join(tmpdir(), 'kavelo-native-'));
  const url = `http://127.0.0.1:${port}`;
  const output = [];
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(root, 'service'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SERVICE_TEST_MODE: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (d) => output.push(String(d)));
  child.stderr.on('data', (d) => output.push(String(d)));
  const stop = () => {
    process.off('exit', stop);
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  // Also when the run ends abruptly (an error thrown from a host timer).
  process.on('exit', stop);
  for (let i = 0; i < 150; i += 1) {
    try {
      await fetch(`${url}/api/CustomerData/BuildingListv2`);
      return { url, stop };
    } catch {
      if (child.exitCode !== null) break;
      await new Promise((wait) => setTimeout(wait, 200));
    }
  }
  stop();
  throw new Error(`the stand-in service did not start:\n${output.join('').slice(-2000)}`);
}

/** A fresh stand-in host of `platform` for `given` (an outcome), or the `state` a reload kept. */
function bootHost(platform, config, service, given, state = {}) {
  return createNativeHost({
    platform,
    storage: state.storage ?? given.storage,
    secure: state.secure ?? given.secure,
    direction: state.direction ?? given.direction ?? { allow: true, force: true },
    locale: given.locale ?? 'ar_OM',
    appConfig: config,
    fetch: serviceFetch(service),
  });
}

/**
 * The start-up of another app's bundle in the same host (the empty app's, for comparison): module
 * init and the first commit of `screen`, in ms, of the first run and the best of `runs`.
 */
export async function startupOf(dir, platform, appConfig, service, screen, runs = 3) {
  const filename = bundleOf(dir, platform);
  const code = readFileSync(filename, 'utf8');
  const best = { initialised: Infinity, firstCommit: Infinity, first: null };
  for (let i = 0; i < runs; i += 1) {
    const host = bootHost(platform, appConfig, service, { storage: {} });
    const result = await run(code, filename, host, screen, 60_000, screen);
    if (!result.reached)
      throw new Error(`${platform}: ${screen} never committed: ${result.errors}`);
    best.first ??= { initialised: result.initialised, firstCommit: result.firstCommit };
    best.initialised = Math.min(best.initialised, result.initialised);
    best.firstCommit = Math.min(best.firstCommit, result.firstCommit);
  }
  return best;
}

/**
 * Every launch outcome and journey on `platform` against the local `service`: a list of failures
 * (empty when all hold) and the start-up timings.
 */
export async function checkPlatform(dir, platform, appConfig, service) {
  const filename = bundleOf(dir, platform);
  const code = readFileSync(filename, 'utf8');
  const config = {
    ...appConfig,
    extra: { ...appConfig.extra, serviceUrl: service.url, webOrigin: service.url },
  };
  const failures = [];
  const timings = [];
  const boot = (given, state) => bootHost(platform, config, service, given, state);

  for (const outcome of [...outcomes, ...journeys]) {
    const label = `${platform}, ${outcome.name}`;
    let host = boot(outcome);
    let result = await run(code, filename, host, outcome.screen);
    const reloads = host.state.reloads;
    if (reloads > 0) {
      // The reload starts the bundle again with the flags and the store the last run left.
      host = boot(outcome, {
        storage: Object.fromEntries(host.state.storage),
        secure: Object.fromEntries(host.state.secure),
        direction: { allow: host.state.direction.allow, force: host.state.direction.force },
      });
      result = await run(code, filename, host, outcome.screen);
    }
    if (result.firstCommit === null) failures.push(`${label}: the launch screen was never shown`);
    if (!result.reached) {
      failures.push(
        `${label}: expected ${outcome.screen}, last screen had ${[...result.screen.ids].join(', ') || 'nothing'}`,
      );
    }
    if (reloads !== (outcome.reloads ?? 0)) {
      failures.push(`${label}: ${reloads} reloads, expected ${outcome.reloads ?? 0}`);
    }
    if (host.state.reloads > 0) failures.push(`${label}: reloaded again after the reload`);
    const wantRtl = !outcome.storage.LANGUAGE_CODE?.includes('en');
    if (host.state.direction.rtl !== wantRtl) {
      failures.push(
        `${label}: laid out ${host.state.direction.rtl ? 'right to left' : 'left to right'}`,
      );
    }
    for (const step of result.reached ? (outcome.steps ?? []) : []) {
      const pick = (ids) => (typeof step.tap === 'function' ? step.tap(ids) : step.tap);
      const ready = await settle(host, () =>
        lastScreen(host).ids.has(pick([...lastScreen(host).ids])),
      );
      const target = pick([...lastScreen(host).ids]);
      if (!ready || !tap(host, target)) {
        failures.push(`${label}: nothing to tap as ${target ?? step.tap}`);
        break;
      }
      const shown = await settle(host, () => lastScreen(host).ids.has(step.then));
      if (!shown) {
        failures.push(`${label}: ${step.then} did not follow the tap on ${target}`);
        break;
      }
      if (step === outcome.steps.at(-1)) {
        const screen = lastScreen(host);
        const views = new Set(screen.nodes.map((n) => n.viewName));
        if (!outcome.drawn[platform]({ views, ids: screen.ids })) {
          failures.push(`${label}: drawn with ${[...views].join(', ')}`);
        }
      }
    }
    result.errors.push(...host.errors.filter((e) => !result.errors.includes(e)));
    if (result.errors.length) failures.push(`${label}: ${result.errors.join('\n  ')}`);
    timings.push({ label, initialised: result.initialised, firstCommit: result.firstCommit });
  }
  return { failures, timings };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [dir, ...platforms] = process.argv.slice(2);
  const config = JSON.parse(readFileSync(join(dir, 'app.config.json'), 'utf8'));
  let failed = false;
  const service = await startService();
  for (const platform of platforms.length ? platforms : ['android', 'ios']) {
    const { failures, timings } = await checkPlatform(dir, platform, config, service);
    for (const t of timings) {
      console.log(
        `${t.label}: module init ${t.initialised.toFixed(0)} ms, launch screen committed at ${t.firstCommit?.toFixed(0) ?? '-'} ms`,
      );
    }
    for (const f of failures) console.error(`FAIL ${f}`);
    failed ||= failures.length > 0;
  }
  service.stop();
  process.exit(failed ? 1 : 0);
}
