/*
 * Runs the account calls against one real service, started before the first test and closed after
 * the last. The tests share its database and outbox, so most register fresh customers and look
 * only at their own phone number. Results are checked through later calls, such as a login after a
 * reset, and not just through the reply. One test opens the database file itself, because it
 * checks what is stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import path from 'node:path';
import { MESSAGE_TOKEN, bearer, register, startService, type Service } from './helpers.ts';

let svc: Service;
before(async () => {
  svc = await startService();
});
after(() => svc.close());

/**
 * Compared as an ordered list, so a missing, extra or moved key fails the test. Both spellings of
 * the governorate key are expected.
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
  // The steps build on each other: the number must be free first, then registered, and only then
  // reported as used and able to log in.
  test('check-user, message, account creation, login and profile', async () => {
    const phone = '96891112222';
    // The field is called email, but this call accepts a bare phone number in it.
    const free = await svc.call('POST', '/api/Owners/CheckUser', { email: phone });
    assert.equal(free.status, 200);
    assert.notEqual(free.json.message, 'Data Used');

    const sent = await svc.call('POST', '/api/Support/SendMessage', {
      phone,
      message: 'Your otp code is 42',
      token: MESSAGE_TOKEN,
    });
    assert.equal(sent.status, 200);
    const outbox = await svc.call('GET', `/__test/outbox?phone=${phone}`);
    // The newest message is expected at the end of the list.
    assert.equal(outbox.json.messages.at(-1).text, 'Your otp code is 42');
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
    // The token must last more than 71 hours, that is 255,600,000 milliseconds from now.
    assert.ok(Date.parse(created.json.message.expaire) > Date.now() + 71 * 3600_000);

    const used = await svc.call('POST', '/api/Owners/CheckUser', { email: phone });
    assert.equal(used.status, 200);
    assert.equal(used.json.message, 'Data Used');

    const login = await svc.call('POST', '/api/CustomerData/Login', {
      username: phone,
      password: 'Aa@12345',
    });
    // A successful login answers 201, unlike the 200 of the other calls here. The throttle relies
    // on this status to give the attempt back.
    assert.equal(login.status, 201);
    assert.equal(typeof login.json.token, 'string');
    // Login issues a token of its own and does not repeat the one from registration.
    assert.notEqual(login.json.token, created.json.message.token);
    assert.ok(!Number.isNaN(Date.parse(login.json.expaire)));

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
    // The key stays in the profile, but its value must be null, so neither password nor hash is
    // returned.
    assert.equal(p.password, null);
    assert.equal(typeof p.gender, 'number');
    assert.ok(!Number.isNaN(Date.parse(p.createdDate)));
  });

  test('passwords are stored as scrypt hashes and tokens only as digests', async () => {
    const me = await register(svc);
    // A second, read-only connection to the file the running service uses; the test can look at
    // the rows but not change them.
    const db = new Database(path.join(svc.dir, 'data', 'service.sqlite'), { readonly: true });
    const row = db.prepare('SELECT password_hash FROM customers WHERE id = ?').get(me.id) as {
      password_hash: string;
    };
    assert.match(row.password_hash, /^scrypt\$/);
    assert.ok(!row.password_hash.includes(me.password));
    const tokens = db.prepare('SELECT token_hash FROM tokens WHERE customer_id = ?').all(me.id) as {
      token_hash: string;
    }[];
    // The length check matters because every() is true for an empty list, which would let a
    // customer without tokens pass.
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
    // An unknown number gets the same 401 as a wrong password, so the status does not reveal which
    // numbers are registered.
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
    assert.equal(again.status, 409);
    const badToken = await svc.call('POST', '/api/Support/SendMessage', {
      phone: '96893334444',
      message: 'hi',
      token: 'KVL7Q2M9X4R8T1B6N4',
    });
    assert.equal(badToken.status, 401);
    // The refusal must come before delivery: nothing may have reached the outbox for this number.
    assert.deepEqual((await svc.call('GET', '/__test/outbox?phone=96893334444')).json.messages, []);
    // Each body breaks one rule: a missing password, a numeric username, an empty first name, a
    // phone number with a plus sign and a space, a missing email, a missing token and a numeric
    // email. The numeric cases depend on the server not coercing types.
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
    // The path and body in the assertion message show which case failed.
    for (const [p, body] of bad)
      assert.equal((await svc.call('POST', p, body)).status, 400, `${p} ${JSON.stringify(body)}`);
    // This number was used in the refused registration with the empty first name, so finding it
    // available shows that no account was left behind.
    assert.equal(
      (await svc.call('POST', '/api/Owners/CheckUser', { email: '96895556666' })).json.message,
      'Available',
    );
  });

  test('expired and unknown tokens are refused', async () => {
    const me = await register(svc);
    assert.equal(
      (await svc.call('GET', '/api/CustomerData/GetOwner', undefined, bearer('nope'))).status,
      401,
    );
    assert.equal(
      (await svc.call('GET', '/api/CustomerData/GetOwner', undefined, { Authorization: 'Bearer ' }))
        .status,
      401,
    );
    // The token comes straight from registration, so the 401 that follows is due to the forced
    // expiry and not to a malformed token.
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
    // The body also carries points, which a caller must not be able to set: 999 is sent, yet the
    // profile read afterwards still shows 0.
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
    // A valid token with another customer's id gives 403, whereas the same call without any token,
    // just below, gives 401.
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
    // The refused attempt comes first, while the caller's token still works; after the caller's
    // own deletion it would give 401 instead of 403.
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
    // Deletion has to close both ways in: the token already issued and a new login with the old
    // password.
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
    // Shows that the refused deletion really left the other account alone, along with its token.
    assert.equal(
      (await svc.call('GET', '/api/CustomerData/GetOwner', undefined, bearer(other.token))).status,
      200,
    );
  });

  test('password reset sends a new password to the outbox; the old one stops working', async () => {
    const me = await register(svc);
    const r = await svc.call('POST', '/api/Owners/RestPassword', {
      email: `${me.phone}@kavelo.om`,
    });
    assert.equal(r.status, 200);
    const text = (await svc.call('GET', `/__test/outbox?phone=${me.phone}`)).json.messages.at(-1)
      .text as string;
    // Takes the unbroken text at the end of the message, so "Your new password is Ab3xyz" gives
    // Ab3xyz. If the wording changes, the result is undefined and the next assertion fails.
    const fresh = /Your new password is (\S+)$/.exec(text)?.[1] as string;
    // The generated password must contain at least one capital letter, one small letter and one
    // digit.
    assert.match(fresh, /[A-Z]/);
    assert.match(fresh, /[a-z]/);
    assert.match(fresh, /[0-9]/);
    assert.equal(
      (
        await svc.call('POST', '/api/CustomerData/Login', {
          username: me.phone,
          password: me.password,
        })
      ).status,
      401,
    );
    assert.equal(
      (await svc.call('POST', '/api/CustomerData/Login', { username: me.phone, password: fresh }))
        .status,
      201,
    );
    // The token from registration must stop working too, so a reset also ends sessions opened
    // before it.
    assert.equal(
      (await svc.call('GET', '/api/CustomerData/GetOwner', undefined, bearer(me.token))).status,
      401,
    );
    // Unlike login, a reset for an unknown account answers 404.
    assert.equal(
      (await svc.call('POST', '/api/Owners/RestPassword', { email: '96800001111@kavelo.om' }))
        .status,
      404,
    );
  });
});
