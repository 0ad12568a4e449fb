// Starts exported native bundles (plain JS, `expo export --no-bytecode`) in Node's `vm` over the
// stand-in host of scripts/native_host.mjs, and checks the first screen of each launch outcome:
// first run -> onboarding, launched before -> login, logged in -> home, with nothing thrown.
// Usage: node scripts/native_startup.mjs <export dir> [android|ios ...]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';
import { createNativeHost, lastScreen } from './native_host.mjs';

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
 * Returns the wall-clock time of module init and of the first commit, and whether it got there.
 */
export async function run(code, filename, host, screen, limitMs = 60_000) {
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
  for (let i = 0; registry && i < 100_000 && !logged.length; i += 1) {
    for (let f = 0; f < 3; f += 1) await flush();
    if (firstCommit === null && lastScreen(host).ids.has('launch_screen')) {
      firstCommit = performance.now() - started;
    }
    if (lastScreen(host).ids.has(screen)) {
      reached = true;
      break;
    }
    if (!host.clock.step(limitMs)) {
      await flush();
      if (!host.clock.step(limitMs)) break;
    }
  }
  const exceptions = host.calls.filter((c) => c.module === 'ExceptionsManager');
  const errors = [
    ...host.errors,
    ...exceptions.map((c) => `${c.method}: ${c.args[0]?.message ?? JSON.stringify(c.args)}`),
    ...logged.filter(([level]) => level === 'error').map(([, text]) => text),
  ];
  return { reached, errors, initialised, firstCommit, warnings: logged, screen: lastScreen(host) };
}

/** Every launch outcome on `platform`; a list of failures (empty when all hold). */
export async function checkPlatform(dir, platform, appConfig) {
  const filename = bundleOf(dir, platform);
  const code = readFileSync(filename, 'utf8');
  const failures = [];
  const timings = [];
  for (const outcome of outcomes) {
    const direction = outcome.direction ?? { allow: true, force: true };
    const locale = outcome.locale ?? 'ar_OM';
    let host = createNativeHost({
      platform,
      storage: outcome.storage,
      secure: outcome.secure,
      direction,
      locale,
      appConfig,
    });
    let result = await run(code, filename, host, outcome.screen);
    const reloads = host.state.reloads;
    if (reloads > 0) {
      // The reload starts the bundle again with the flags and the store the last run left.
      host = createNativeHost({
        platform,
        storage: Object.fromEntries(host.state.storage),
        secure: Object.fromEntries(host.state.secure),
        direction: { allow: host.state.direction.allow, force: host.state.direction.force },
        locale,
        appConfig,
      });
      result = await run(code, filename, host, outcome.screen);
    }
    const label = `${platform}, ${outcome.name}`;
    if (result.firstCommit === null) failures.push(`${label}: the launch screen was never shown`);
    if (!result.reached) {
      failures.push(
        `${label}: expected ${outcome.screen}, last screen had ${[...result.screen.ids].join(', ') || 'nothing'}`,
      );
    }
    if (result.errors.length) failures.push(`${label}: ${result.errors.join('\n  ')}`);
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
    timings.push({ label, initialised: result.initialised, firstCommit: result.firstCommit });
  }
  return { failures, timings };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [dir, ...platforms] = process.argv.slice(2);
  const config = JSON.parse(readFileSync(join(dir, 'app.config.json'), 'utf8'));
  let failed = false;
  for (const platform of platforms.length ? platforms : ['android', 'ios']) {
    const { failures, timings } = await checkPlatform(dir, platform, config);
    for (const t of timings) {
      console.log(
        `${t.label}: module init ${t.initialised.toFixed(0)} ms, launch screen committed at ${t.firstCommit?.toFixed(0) ?? '-'} ms`,
      );
    }
    for (const f of failures) console.error(`FAIL ${f}`);
    failed ||= failures.length > 0;
  }
  process.exit(failed ? 1 : 0);
}
