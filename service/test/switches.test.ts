/*
 * Drives the service through its HTTP paths in three configurations: with the test switches on,
 * with them off but dev on, and with both off. Each group starts one service and shares it between
 * its tests, so a fault, an account or a booking left by one test is still there for the next. In
 * the first group a fault is therefore either limited by times or removed with DELETE, and the
 * reset test comes last because it wipes the records. The last group listens on a real port, since
 * its tests use fetch as well as the helper.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  MESSAGE_TOKEN,
  bearer,
  bookingBody,
  register,
  startService,
  type Service,
} from './helpers.ts';

const LIST = '/api/CustomerData/BuildingListv2';
const listBody = { page: 1, pageSize: 2, heightolow: 1, rateheightolow: 0 };

describe('fault switches (test flag)', () => {
  let svc: Service;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());

  const setFault = (fault: Record<string, unknown>) => svc.call('POST', '/__test/faults', fault);

  // The three kinds are tried in turn on one path. A fault with times 1 spends itself on the first
  // matching call, while the one without times stays until the DELETE below.
  test('500, not JSON and slow, for the given path only and the given number of times', async () => {
    assert.equal((await setFault({ path: LIST, kind: '500', times: 1 })).status, 200);
    assert.equal((await svc.call('POST', LIST, listBody)).status, 500);
    assert.equal((await svc.call('POST', LIST, listBody)).status, 200, 'used up');

    await setFault({ path: LIST, kind: 'notjson' });
    // The added query string shows that a fault is matched on the path alone.
    const notJson = await svc.call('POST', `${LIST}?x=1`, listBody);
    assert.equal(notJson.status, 200);
    assert.equal(notJson.json, undefined);
    assert.equal(
      (await svc.call('GET', '/api/CustomerData/BuildingLatlog')).status,
      200,
      'other paths untouched',
    );
    await svc.call('DELETE', '/__test/faults');
    assert.ok((await svc.call('POST', LIST, listBody)).json.status);

    await setFault({ path: LIST, kind: 'slow', times: 1 });
    const started = Date.now();
    const slow = await svc.call('POST', LIST, listBody);
    // Only a lower bound is checked, so a busy machine cannot fail the test by being slower.
    assert.ok(Date.now() - started >= 280);
    assert.equal(slow.status, 200);
  });

  test('missing and wrong-type fields, by default and by name', async () => {
    await setFault({ path: LIST, kind: 'missing' });
    const missing = await svc.call('POST', LIST, listBody);
    assert.equal(missing.json.status, true);
    assert.ok(!('results' in missing.json.message));

    // The star stands for each element of the list, so the id of every chalet on the page must
    // come back as a string.
    await setFault({ path: LIST, kind: 'wrongtype', field: 'message.results.*.id' });
    const wrong = await svc.call('POST', LIST, listBody);
    assert.ok(wrong.json.message.results.every((c: any) => typeof c.id === 'string'));
    await svc.call('DELETE', '/__test/faults');

    // Set before the account is made, with a single use. This works only as long as register sends
    // nothing to the login path; one such call would spend the fault and the login below would
    // keep its token.
    await setFault({ path: '/api/CustomerData/Login', kind: 'missing', times: 1 });
    const me = await register(svc);
    const login = await svc.call('POST', '/api/CustomerData/Login', {
      username: me.phone,
      password: me.password,
    });
    assert.equal(login.status, 201);
    assert.ok(!('token' in login.json) && 'expaire' in login.json);

    // No field is named here, so the service picks its own default for this path, which the last
    // assertion shows to be the total.
    await setFault({
      path: '/api/CustomerData/CalculateBuldingPrices',
      kind: 'wrongtype',
      times: 1,
    });
    const price = await svc.call('POST', '/api/CustomerData/CalculateBuldingPrices', {
      buldingId: 2,
      bookingDays: [{ day: '2030-01-02T00:00:00.000', fullday: true }],
    });
    assert.equal(typeof price.json.message.total, 'string');
  });

  // One body has an unknown kind and the other has no path; each must be refused by itself.
  test('bad fault bodies are refused', async () => {
    assert.equal((await setFault({ path: LIST, kind: 'explode' })).status, 400);
    assert.equal((await setFault({ kind: '500' })).status, 400);
  });

  // The booking is made first and confirmed, so that the empty day list after the reset proves a
  // removal and not a booking that never existed.
  test('reset re-creates the seed and forgets bookings and accounts', async () => {
    const me = await register(svc);
    const booked = await svc.call(
      'POST',
      '/api/CustomerData/AddBooking',
      await bookingBody(svc, 4, [50], me.id),
      bearer(me.token),
    );
    assert.equal(booked.json.status, true);
    assert.equal((await svc.call('POST', '/__test/reset')).status, 200);
    assert.equal(
      (await svc.call('POST', '/api/Owners/CheckUser', { email: me.phone })).json.message,
      'Available',
    );
    const days = await svc.call('POST', '/api/CustomerData/GetBookingDays', { buildingId: 4 });
    assert.deepEqual(days.json.message, []);
    // The total counts the whole seed, not the page: listBody asks for only 2 chalets at a time.
    assert.equal((await svc.call('POST', LIST, listBody)).json.message.total, 48);
  });
});

const OUTBOX_KEY = 'outbox-key-for-tests';

describe('without the test flag', () => {
  let svc: Service;
  // Collects what the service logs during the whole group; the second test searches it, including
  // lines written by the first.
  const lines: string[] = [];
  before(async () => {
    svc = await startService({
      testMode: false,
      dev: true,
      outboxKey: OUTBOX_KEY,
      log: (l) => lines.push(l),
    });
  });
  after(() => svc.close());

  test('fault and reset switches do not exist; the outbox needs the key and the loopback address', async () => {
    assert.equal(
      (await svc.call('POST', '/__test/faults', { path: LIST, kind: '500' })).status,
      404,
    );
    assert.equal((await svc.call('POST', '/__test/reset')).status, 404);
    assert.equal((await svc.call('POST', '/__test/expire-tokens')).status, 404);
    // An ordinary call still answers 200, so the refused fault above left nothing behind.
    assert.equal((await svc.call('POST', LIST, listBody)).status, 200);
    await svc.call('POST', '/api/Support/SendMessage', {
      phone: '96897778888',
      message: 'Your otp code is 1234',
      token: MESSAGE_TOKEN,
    });
    const read = (query: string) => svc.call('GET', `/__test/outbox?phone=96897778888${query}`);
    assert.equal((await read('')).status, 403);
    assert.equal((await read('&key=wrong')).status, 403);
    const good = await read(`&key=${OUTBOX_KEY}`);
    assert.equal(good.status, 200);
    assert.equal(good.json.messages.length, 1);
    // From another address even the key does not open it.
    const foreign = await svc.app.inject({
      method: 'GET',
      url: `/__test/outbox?phone=96897778888&key=${OUTBOX_KEY}`,
      remoteAddress: '192.0.2.7',
    });
    assert.equal(foreign.statusCode, 403);
    assert.ok(!foreign.body.includes('1234'));
  });

  test('the console names the outbox, never the text, and no reply carries it', async () => {
    const sent = await svc.call('POST', '/api/Support/SendMessage', {
      phone: '96897779999',
      message: 'Your otp code is 5678',
      token: MESSAGE_TOKEN,
    });
    // The code must be absent from the reply and from the log, yet the log must still tell a
    // developer which number was written to and where to look it up.
    assert.ok(!sent.text.includes('5678'));
    assert.ok(lines.some((l) => l.includes('96897779999') && l.includes('/__test/outbox')));
    assert.ok(lines.every((l) => !l.includes('5678') && !l.includes(MESSAGE_TOKEN)));
  });
});

describe('plain mode', () => {
  let svc: Service;
  before(async () => {
    svc = await startService({ testMode: false, dev: false }, { listen: true });
  });
  after(() => svc.close());

  test('the outbox cannot be read', async () => {
    // Here the answer is 404, not the 403 that a missing key gets in dev mode: the path does not
    // exist at all.
    assert.equal((await svc.call('GET', '/__test/outbox?phone=968')).status, 404);
  });

  test('CORS for any origin, with the Authorization header and preflight', async () => {
    const pre = await fetch(`${svc.base}/api/CustomerData/GetBookingList`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), '*');
    assert.match(pre.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    const r = await svc.call('POST', LIST, listBody, { Origin: 'http://localhost:8081' });
    assert.equal(r.headers.get('access-control-allow-origin'), '*');
  });

  test('serves the web build with a fallback for app routes, but not for service paths', async () => {
    const index = await fetch(`${svc.base}/`);
    assert.match(await index.text(), /<div id="root">/);
    const route = await fetch(`${svc.base}/chalets/12`);
    assert.equal(route.status, 200);
    assert.match(await route.text(), /<div id="root">/);
    const asset = await fetch(`${svc.base}/_expo/static/js/app-1.js`);
    assert.match(asset.headers.get('content-type') ?? '', /javascript/);
    // The fallback page must not hide mistakes in service paths. Without this limit a mistyped
    // call would get the HTML page with status 200.
    for (const p of [
      '/api/Nope',
      '/RequestPay/Nope',
      '/homepage/nope.html',
      '/__test/outbox',
      '/uploads/x.png',
    ]) {
      assert.equal((await fetch(svc.base + p)).status, 404, p);
    }
    const escape = await fetch(`${svc.base}/%2e%2e/%2e%2e/data/service.sqlite`);
    assert.match(await escape.text(), /<div id="root">/, 'never a file outside the build');
  });

  test('the terms page is a bilingual HTML page', async () => {
    const r = await fetch(`${svc.base}/homepage/usertermsar.html`);
    assert.equal(r.status, 200);
    assert.match(r.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
    const text = await r.text();
    assert.match(text, /الشروط والأحكام/);
    assert.match(text, /Terms and conditions/);
  });
});
