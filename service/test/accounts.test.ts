/*
 * Drives the account routes of a running service end to end: sending a code, registration, login,
 * profile, password reset and removal. One service started before the tests serves nearly all of
 * them, so tests keep apart by using their own phone numbers or customers from `register`. The
 * tests about a restart and about code lifetime start a service of their own and close it in a
 * `finally`. Within a test the order of calls matters: a code has to be sent before AddOwner, and
 * the token answered by a registration or login is what the later calls present.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import path from 'node:path';
import {
  MESSAGE_TOKEN,
  bearer,
  register,
  sendCode,
  startService,
  type Service,
} from './helpers.ts';

/**
 * Filled by the `before` hook, so it can be read inside tests and hooks but not while the
 * `describe` bodies are being run to collect the tests.
 */
let svc: Service;
before(async () => {
  svc = await startService();
});
// The arrow delays reading `svc` until the tests are over; passing `svc.close` directly would read
// it while it is still undefined.
after(() => svc.close());

/**
 * Compared with `Object.keys` through a strict deepEqual, so order counts as well as presence: a
 * key added, dropped or moved in the profile answer fails the test. Both spellings, `gouvernate`
 * and `governorate`, are expected.
 */
const PROFILE_KEYS = [
  'id',
  'firstName',
  'lastName',
  'email',
  'phoneNumber',
  'birthDate',
  'userImage',
  'gender',
  'password',
  'gouvernate',
  'governorate',
  'state',
  'points',
  'createdDate',
];

describe('registration and login', () => {
  test('check-user, message, account creation, login and profile', async () => {
    const phone = '96891112222';
    // The phone number travels in the field named `email`. A free and a taken number both answer
    // 200, so only the message tells them apart.
    const free = await svc.call('POST', '/api/Owners/CheckUser', { email: phone });
    assert.equal(free.status, 200);
    assert.notEqual(free.json.message, 'Data Used');

    // This message also opens the registration below: AddOwner answers 403 for a number that was
    // not sent a code recently.
    const sent = await svc.call('POST', '/api/Support/SendMessage', {
      phone,
      message: 'Your otp code is 42',
      token: MESSAGE_TOKEN,
    });
    assert.equal(sent.status, 200);
    const outbox = await svc.call('GET', `/__test/outbox?phone=${phone}`);
    assert.equal(outbox.json.messages.at(-1).text, 'Your otp code is 42');
    // Pins the field order of an outbox entry too, since `Object.keys` lists keys in the order
    // they were written.
    assert.deepEqual(Object.keys(outbox.json.messages[0]), ['phone', 'text', 'at']);

    const created = await svc.call('POST', '/api/CustomerData/AddOwner', {
      email: `${phone}@kavelo.om`,
      phoneNumber: phone,
      password: 'Aa@12345',
      firstName: 'مريم',
      lastName: 'Al Hinai',
    });
    assert.equal(created.status, 200);
    assert.equal(typeof created.json.message.token, 'string');
    // More than 71 hours must be left, that is 255,600,000 ms. The clock is read after the answer
    // arrived, so the bound has to lie somewhat below the real lifetime.
    assert.ok(Date.parse(created.json.message.expaire) > Date.now() + 71 * 3600_000);

    const used = await svc.call('POST', '/api/Owners/CheckUser', { email: phone });
    assert.equal(used.status, 200);
    assert.equal(used.json.message, 'Data Used');

    const login = await svc.call('POST', '/api/CustomerData/Login', {
      username: phone,
      password: 'Aa@12345',
    });
    // Login answers 201 where registration answers 200, and it issues a fresh token instead of
    // handing out the one from registration again.
    assert.equal(login.status, 201);
    assert.equal(typeof login.json.token, 'string');
    assert.notEqual(login.json.token, created.json.message.token);
    assert.ok(!Number.isNaN(Date.parse(login.json.expaire)));

    // A GET without a body is sent with an empty Content-Type and still has to be answered
    // normally.
    const profile = await svc.call('GET', '/api/CustomerData/GetOwner', undefined, {
      Authorization: `Bearer ${login.json.token}`,
      'Content-Type': '',
    });
    assert.equal(profile.status, 200);
    assert.equal(profile.json.status, true);
    const p = profile.json.message;
    assert.deepEqual(Object.keys(p), PROFILE_KEYS);
    assert.equal(p.firstName, 'مريم');
    assert.equal(p.phoneNumber, phone);
    // The key stays in the answer for its shape, but its value is null, so neither the password
    // nor its hash goes out.
    assert.equal(p.password, null);
    assert.equal(typeof p.gender, 'number');
    assert.ok(!Number.isNaN(Date.parse(p.createdDate)));
  });

  test('passwords are stored as scrypt hashes and tokens only as digests', async () => {
    const me = await register(svc);
    // A second, read-only connection to the file the service has open: the test can look at the
    // stored rows but cannot change them.
    const db = new Database(path.join(svc.dir, 'data', 'service.sqlite'), { readonly: true });
    const row = db.prepare('SELECT password_hash FROM customers WHERE id = ?').get(me.id) as {
      password_hash: string;
    };
    assert.match(row.password_hash, /^scrypt\$/);
    assert.ok(!row.password_hash.includes(me.password));
    const tokens = db.prepare('SELECT token_hash FROM tokens WHERE customer_id = ?').all(me.id) as {
      token_hash: string;
    }[];
    // The length check is needed because `every` is true for an empty list, which would let the
    // test pass with no token stored.
    assert.ok(tokens.length > 0 && tokens.every((t) => t.token_hash !== me.token));
    db.close();
  });

  test('refusals: wrong password, unknown user, taken number, wrong message token, bad bodies', async () => {
    const me = await register(svc);
    assert.equal(
      (await svc.call('POST', '/api/CustomerData/Login', { username: me.phone, password: 'wrong' }))
        .status,
      401,
    );
    // An unknown user gets the same status as a wrong password, so the status does not tell which
    // of the two was wrong.
    assert.equal(
      (
        await svc.call('POST', '/api/CustomerData/Login', {
          username: '96800009999',
          password: 'x',
        })
      ).status,
      401,
    );
    const again = await svc.call('POST', '/api/CustomerData/AddOwner', {
      email: `${me.phone}@kavelo.om`,
      phoneNumber: me.phone,
      password: 'Aa@12345',
      firstName: 'A',
      lastName: 'B',
    });
    // A taken number is a conflict, distinct from the 403 for a number without a recent code.
    assert.equal(again.status, 409);
    const badToken = await svc.call('POST', '/api/Support/SendMessage', {
      phone: '96893334444',
      message: 'hi',
      token: 'KVL7Q2M9X4R8T1B6N4',
    });
    assert.equal(badToken.status, 401);
    // A refused message must not reach the outbox either; a number without messages answers an
    // empty list.
    assert.deepEqual((await svc.call('GET', '/__test/outbox?phone=96893334444')).json.messages, []);
    // Mixes absent fields, wrong types (968 and 42 as numbers) and unusable text (an empty first
    // name, a phone number with a space). An absent message token belongs here with 400, while a
    // wrong one is the 401 above.
    const bad: [string, unknown][] = [
      ['/api/CustomerData/Login', { username: me.phone }],
      ['/api/CustomerData/Login', { username: 968, password: 'x' }],
      [
        '/api/CustomerData/AddOwner',
        {
          email: 'a@b',
          phoneNumber: '96895556666',
          password: 'Aa@12345',
          firstName: '',
          lastName: 'B',
        },
      ],
      [
        '/api/CustomerData/AddOwner',
        {
          email: 'a@b',
          phoneNumber: '+968 9555',
          password: 'Aa@12345',
          firstName: 'A',
          lastName: 'B',
        },
      ],
      ['/api/Owners/CheckUser', {}],
      ['/api/Support/SendMessage', { phone: '96893334444', message: 'hi' }],
      ['/api/Owners/RestPassword', { email: 42 }],
    ];
    // The path and body are the assertion message, because otherwise a failure in the loop would
    // not show which case broke.
    for (const [p, body] of bad)
      assert.equal((await svc.call('POST', p, body)).status, 400, `${p} ${JSON.stringify(body)}`);
    // The number from the refused AddOwner bodies is still free, so a 400 leaves no half-made
    // account behind.
    assert.equal(
      (await svc.call('POST', '/api/Owners/CheckUser', { email: '96895556666' })).json.message,
      'Available',
    );
  });

  test('every customer call answers 401 without a valid token, before its body is read', async () => {
    const calls: [string, string][] = [
      ['POST', '/api/CustomerData/AddBooking'],
      ['POST', '/api/CustomerData/GetBookingList'],
      ['GET', '/api/CustomerData/GetBookingDetailes?bookingID=1'],
      ['POST', '/api/CustomerData/BookingPayment'],
      ['GET', '/api/CustomerData/GetOwner'],
      ['POST', '/api/CustomerData/UpdateOwner'],
      ['GET', '/api/CustomerData/RemoveCustomer?ID=1'],
    ];
    // Seven calls with three kinds of header make 21 requests: no header, a 43-character token
    // that was not issued, and a scheme other than Bearer.
    for (const [method, url] of calls)
      for (const headers of [{}, bearer('x'.repeat(43)), { Authorization: 'Basic abc' }]) {
        // The body is deliberately unusable. If a route checked its body before the token, the
        // answer could be a 400 instead of the expected 401.
        const body = method === 'POST' ? { page: 'not a number' } : undefined;
        const r = await svc.call(method, url, body, headers);
        assert.equal(r.status, 401, `${method} ${url}`);
        assert.deepEqual(r.json, { status: false, message: 'Unauthorized' });
      }
  });

  test('expired and unknown tokens are refused', async () => {
    const me = await register(svc);
    assert.equal(
      (await svc.call('GET', '/api/CustomerData/GetOwner', undefined, bearer('nope'))).status,
      401,
    );
    // The scheme with nothing after it counts as no token and gives a 401, not a server error.
    assert.equal(
      (await svc.call('GET', '/api/CustomerData/GetOwner', undefined, { Authorization: 'Bearer ' }))
        .status,
      401,
    );
    // The customer is registered before this call, so the refusal that follows comes from expiry
    // and not from an unknown token. It acts on the shared service, so later tests must get their
    // tokens after it, as they do by registering anew.
    assert.equal((await svc.call('POST', '/__test/expire-tokens')).status, 200);
    assert.equal(
      (await svc.call('GET', '/api/CustomerData/GetOwner', undefined, bearer(me.token))).status,
      401,
    );
  });
});

describe('profile', () => {
  test('update changes the names of the caller only and keeps the points', async () => {
    const me = await register(svc);
    const other = await register(svc);
    // `points` is sent as 999 but reads back as 0 below: the field does not make the request fail,
    // yet its value is not taken over.
    const r = await svc.call(
      'POST',
      '/api/CustomerData/UpdateOwner',
      { id: me.id, firstName: 'Said', lastName: 'Al Amri', points: 999 },
      bearer(me.token),
    );
    assert.equal(r.status, 200);
    assert.equal(r.json.status, true);
    const p = (await svc.call('GET', '/api/CustomerData/GetOwner', undefined, bearer(me.token)))
      .json.message;
    assert.equal(p.firstName, 'Said');
    assert.equal(p.points, 0);
    // A valid token with someone else's id is a 403; the same call without a token, next, is a
    // 401.
    const foreign = await svc.call(
      'POST',
      '/api/CustomerData/UpdateOwner',
      { id: other.id, firstName: 'X', lastName: 'Y', points: 0 },
      bearer(me.token),
    );
    assert.equal(foreign.status, 403);
    assert.equal(
      (
        await svc.call('POST', '/api/CustomerData/UpdateOwner', {
          id: me.id,
          firstName: 'X',
          lastName: 'Y',
        })
      ).status,
      401,
    );
    assert.equal(
      (
        await svc.call(
          'POST',
          '/api/CustomerData/UpdateOwner',
          { id: me.id, firstName: '', lastName: 'Y' },
          bearer(me.token),
        )
      ).status,
      400,
    );
  });

  test("delete removes the caller's account only, and its tokens", async () => {
    const me = await register(svc);
    const other = await register(svc);
    // Tried while the caller's account still exists, because after the removal below the same
    // token would give a 401 and prove nothing about foreign ids.
    assert.equal(
      (
        await svc.call(
          'GET',
          `/api/CustomerData/RemoveCustomer?ID=${other.id}`,
          undefined,
          bearer(me.token),
        )
      ).status,
      403,
    );
    const r = await svc.call(
      'GET',
      `/api/CustomerData/RemoveCustomer?ID=${me.id}`,
      undefined,
      bearer(me.token),
    );
    assert.equal(r.status, 200);
    assert.equal(r.json.status, true);
    // The token was good a moment ago, so this shows that removal ends open sessions, not just
    // later logins.
    assert.equal(
      (await svc.call('GET', '/api/CustomerData/GetOwner', undefined, bearer(me.token))).status,
      401,
    );
    assert.equal(
      (
        await svc.call('POST', '/api/CustomerData/Login', {
          username: me.phone,
          password: me.password,
        })
      ).status,
      401,
    );
    // The other customer's session still works, which shows that neither the refused removal nor
    // the successful one reached that account.
    assert.equal(
      (await svc.call('GET', '/api/CustomerData/GetOwner', undefined, bearer(other.token))).status,
      200,
    );
  });

  test('a reset sends a new password; the old one works until the new one is first used', async () => {
    const me = await register(svc);
    // A login can change state while a reset is pending: the old password cancels the reset and
    // the new one completes it. The order of the logins below is therefore part of the test.
    const login = (password: string) =>
      svc.call('POST', '/api/CustomerData/Login', { username: me.phone, password });
    const resetBy = async (email: string) => {
      // Asked for by anyone, from anywhere: nothing changes for the owner yet.
      const r = await svc.call('POST', '/api/Owners/RestPassword', { email }, {}, '198.51.100.9');
      assert.equal(r.status, 200);
      const text = (await svc.call('GET', `/__test/outbox?phone=${me.phone}`)).json.messages.at(-1)
        .text as string;
      // When the text does not match, this is undefined in spite of the cast. The callers' next
      // assertions then fail, either on the pattern or on the login status.
      return /Your new password is (\S+)$/.exec(text)?.[1] as string;
    };
    // Asks with the token from registration, so its status shows whether sessions opened before
    // the reset are still alive.
    const owner = () => svc.call('GET', '/api/CustomerData/GetOwner', undefined, bearer(me.token));

    const first = await resetBy(`${me.phone}@kavelo.om`);
    assert.match(first, /[A-Z]/);
    assert.match(first, /[a-z]/);
    assert.match(first, /[0-9]/);
    assert.equal((await owner()).status, 200, 'no one is logged out by the reset');
    // The old password used cancels the reset: the sent one no longer opens the account.
    assert.equal((await login(me.password)).status, 201);
    assert.equal((await login(first)).status, 401);
    assert.equal((await owner()).status, 200);

    // A new reset is needed because the login with the old password used up the first one. This
    // time the bare phone number is given instead of the e-mail form; both must find the account.
    const second = await resetBy(me.phone);
    assert.equal((await login(second)).status, 201, 'the new password, first used');
    assert.equal((await owner()).status, 401, 'earlier sessions end with it');
    assert.equal((await login(me.password)).status, 401, 'and the old password with them');
    // The sent password is not good for one login only; after its first use it is the account's
    // password.
    assert.equal((await login(second)).status, 201);

    assert.equal(
      (await svc.call('POST', '/api/Owners/RestPassword', { email: '96800001111@kavelo.om' }))
        .status,
      404,
    );
  });
});

describe('registration of a number', () => {
  // Takes the service as a parameter because one test below runs against its own. The e-mail
  // defaults to the one form the service accepts for the number, and a test overrides it to
  // provoke a refusal.
  const addOwner = (on: Service, phoneNumber: string, email = `${phoneNumber}@kavelo.om`) =>
    on.call('POST', '/api/CustomerData/AddOwner', {
      email,
      phoneNumber,
      password: 'Aa@12345',
      firstName: 'A',
      lastName: 'B',
    });

  test('only a number just sent a code, named by its own e-mail; every form of it is one number', async () => {
    const refused = await addOwner(svc, '96891230001');
    assert.equal(refused.status, 403);
    assert.equal(refused.json.status, false);
    assert.match(refused.json.message, /code was sent to this number in the last 15 minutes/);

    // The code went to a leading-zero form; the account and every later look-up are one number.
    await sendCode(svc, '0096891230001');
    // A wrong name, a wrong domain and another number's address. The refusals must not use up the
    // code, since the correct registration right after them relies on it.
    for (const email of ['someone@kavelo.om', '96891230001@example.com', '96891230002@kavelo.om']) {
      const r = await addOwner(svc, '96891230001', email);
      assert.equal(r.status, 400, email);
      assert.match(r.json.message, /phone number followed by @kavelo.om/);
    }
    assert.equal((await addOwner(svc, '96891230001')).status, 200);
    assert.equal(
      (await svc.call('POST', '/api/Owners/CheckUser', { email: '0096891230001' })).json.message,
      'Data Used',
    );
    // A third form of the number. Under `normalPhone`, "0096891230001" and "096891230001" both
    // become "96891230001".
    const login = await svc.call('POST', '/api/CustomerData/Login', {
      username: '096891230001',
      password: 'Aa@12345',
    });
    assert.equal(login.status, 201);
  });

  test('a code sent before a restart still opens the registration after it', async () => {
    const first = await startService();
    await sendCode(first, '96891230004');
    // Stops only the server; its data directory is opened again below.
    await first.app.close();
    const { buildServer } = await import('../src/server.ts');
    // A new server on the same data directory has nothing of the first one's memory, so the
    // registration succeeds only if the sent code was stored on disk.
    const again = await buildServer({
      dataDir: path.join(first.dir, 'data'),
      webDir: path.join(first.dir, 'web'),
      testMode: true,
      log: () => {},
    });
    try {
      // `inject` hands the request to the server in process, so this second server needs no port.
      const r = await again.inject({
        method: 'POST',
        url: '/api/CustomerData/AddOwner',
        payload: {
          email: '96891230004@kavelo.om',
          phoneNumber: '96891230004',
          password: 'Aa@12345',
          firstName: 'A',
          lastName: 'B',
        },
      });
      assert.equal(r.statusCode, 200);
    } finally {
      await again.close();
      // The server inside was already closed above, so an error from closing it again is swallowed
      // and cannot fail the test.
      await first.close().catch(() => undefined);
    }
  });

  test('a code older than the allowed minutes opens nothing', async () => {
    // 0.002 minutes are 120 ms, so the 250 ms wait below is safely past the code's lifetime.
    const quick = await startService({ codeMinutes: 0.002 });
    try {
      await sendCode(quick, '96891230003');
      await new Promise((r) => setTimeout(r, 250));
      assert.equal((await addOwner(quick, '96891230003')).status, 403);
    } finally {
      await quick.close();
    }
  });

  test('a customer keeps at most ten live tokens; the oldest is revoked first', async () => {
    const me = await register(svc);
    // One token from registration plus ten logins make eleven, one over the limit.
    const tokens = [me.token];
    for (let i = 0; i < 10; i++)
      tokens.push(
        (
          await svc.call('POST', '/api/CustomerData/Login', {
            username: me.phone,
            password: me.password,
          })
        ).json.token,
      );
    const live = [];
    // Checked only after the last login, in order of issue, so the expected list is a single 401
    // for the oldest token followed by ten times 200.
    for (const token of tokens)
      live.push(
        (await svc.call('GET', '/api/CustomerData/GetOwner', undefined, bearer(token))).status,
      );
    assert.deepEqual(live, [401, ...Array(10).fill(200)]);
  });
});
