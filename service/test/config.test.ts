/*
 * Checks how start-up settings are read and refused: throttle limits, the listening address and
 * the time zone. The first three tests call the config functions directly with made-up values, and
 * the last runs the real entry point in a child process to see that a refusal reaches the exit
 * code and stderr.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';
import { SERVICE_ROOT, checkListenAddress, optionsFromEnv, parseLimits } from '../src/config.ts';

test('throttle limits: known names at 1 or more, anything else stops the start', () => {
  // Spaces after a comma and a trailing comma are tolerated, and an empty text means no overrides.
  assert.deepEqual(parseLimits('login.phone=3, message.address=100,'), {
    'login.phone': 3,
    'message.address': 100,
  });
  assert.deepEqual(parseLimits(''), {});
  // A misspelt name is refused rather than ignored, and "3x" is not cut down to 3. The input
  // doubles as the assertion message, which tells a failing case apart.
  const refused: [string, RegExp][] = [
    ['login.phone=0', /login.phone must be 1 or more/],
    ['login.phone=-2', /must be 1 or more/],
    ['logn.phone=3', /unknown limit "logn.phone"/],
    ['login.phone:3', /is not name=number/],
    ['login.phone=3x', /is not name=number/],
  ];
  for (const [text, message] of refused) assert.throws(() => parseLimits(text), message, text);
});

test('test mode listens on loopback only, unless allowed outright', () => {
  // Host, test mode, environment, and whether the address is allowed; `checkListenAddress` returns
  // null for an allowed one.
  const cases: [string, boolean, NodeJS.ProcessEnv, boolean][] = [
    ['127.0.0.1', true, {}, true],
    ['::1', true, {}, true],
    ['localhost', true, {}, true],
    ['0.0.0.0', false, {}, true],
    ['0.0.0.0', true, {}, false],
    ['192.168.1.20', true, {}, false],
    ['0.0.0.0', true, { SERVICE_TEST_MODE_ANY_HOST: '1' }, true],
  ];
  for (const [host, testMode, env, allowed] of cases)
    assert.equal(checkListenAddress(host, testMode, env) === null, allowed, `${host} ${testMode}`);
});

test('the time zone defaults to Muscat and must be a known zone', () => {
  assert.equal(optionsFromEnv({}).timeZone, 'Asia/Muscat');
  assert.equal(optionsFromEnv({ SERVICE_TIME_ZONE: 'Europe/London' }).timeZone, 'Europe/London');
  assert.throws(() => optionsFromEnv({ SERVICE_TIME_ZONE: 'Mars/Olympus' }), /unknown time zone/);
});

test('a refused setting ends the start with its reason, before anything listens', () => {
  // `env` is spread last, so a case can override the port and folder set here. If the service did
  // start, the timeout would kill it and leave the status null, failing the check for 1.
  const run = (env: Record<string, string>) =>
    spawnSync(process.execPath, ['--import', 'tsx', path.join(SERVICE_ROOT, 'src/main.ts')], {
      cwd: SERVICE_ROOT,
      env: { ...process.env, PORT: '0', DATA_DIR: path.join(SERVICE_ROOT, 'data-never'), ...env },
      encoding: 'utf8',
      timeout: 20_000,
    });
  const typo = run({ THROTTLE_LIMITS: 'login.phnoe=3' });
  assert.equal(typo.status, 1);
  assert.match(typo.stderr, /Booking service not started: THROTTLE_LIMITS: unknown limit/);
  const open = run({ SERVICE_TEST_MODE: '1', HOST: '0.0.0.0' });
  assert.equal(open.status, 1);
  assert.match(open.stderr, /SERVICE_TEST_MODE is on and HOST is 0.0.0.0/);
});
