/*
 * Sends well-formed and abusive requests to started service instances and checks what is refused,
 * what is held and what is charged. A block's tests usually share one instance, so bookings,
 * payments and counters left by one test are still there for the next, and days, chalets,
 * customers and sender addresses are picked to keep tests apart. The main path is register, build
 * a body, add the booking, ask for a payment link, then post the payment form with the id cut from
 * that link. Refusals are checked in the HTTP status, in the JSON envelope of `status` and
 * `message`, and in some cases in the SQLite rows as well.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import {
  MESSAGE_TOKEN,
  bearer,
  bookingBody,
  futureDay,
  register,
  startService,
  type Service,
} from './helpers.ts';

const ADD = '/api/CustomerData/AddBooking';
const DAYS = '/api/CustomerData/GetBookingDays';
const LOGIN = '/api/CustomerData/Login';

/**
 * The second argument is a length, not an end: range(13, 3) gives 13, 14, 15.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Reads the days as any caller would, without a token. The entries are compared with the `slashed`
 * form of futureDay, so a test must not compare them with the `iso` form.
 */
async function bookedDays(svc: Service, chalet: number): Promise<string[]> {
  return (await svc.call('POST', DAYS, { buildingId: chalet })).json.message;
}

/**
 * Hands back the whole reply, not the link, because some tests expect a refusal here. On success
 * `message` holds the link, which paymentIdOf takes apart.
 */
async function payLink(svc: Service, token: string, bookingId: number) {
  return svc.call(
    'POST',
    '/api/CustomerData/BookingPayment',
    { bookingId, paymentType: 1 },
    bearer(token),
  );
}

/**
 * Posts what the payment page's form would post: a URL-encoded body and no bearer token, so the
 * payment id alone picks out the payment.
 */
function form(svc: Service, action: 'Pay' | 'Fail', paymentId: string) {
  return svc.call('POST', `/RequestPay/IPAY/${action}`, `id=${paymentId}`, {
    'Content-Type': 'application/x-www-form-urlencoded',
  });
}

/**
 * The id is whatever follows the last slash of `message`. A refusal text without a slash would
 * come back whole, so a test that needs a real id must have had a successful payLink.
 */
const paymentIdOf = (reply: { json: any }) => String(reply.json.message).split('/').pop() as string;

/**
 * Looks past the API at the stored rows, for facts that the replies do not show. The file is
 * opened read-only beside the running service, so a query here cannot change what the service
 * sees.
 */
function rows<T>(svc: Service, sql: string, ...args: unknown[]): T[] {
  const db = new Database(path.join(svc.dir, 'data', 'service.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all(...args) as T[];
  } finally {
    // Closes the handle even when the query throws; an open handle would otherwise outlive the
    // failed test.
    db.close();
  }
}

// The three tests share one service, and their accepted bookings stay in it. Offsets on the same
// chalet therefore must not overlap: chalet 2 uses 12, 13 to 15, 20 to 26, 40 and 50.
describe('the price is the service’s own', () => {
  let svc: Service;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());

  // Chalet 2: range price 10..16 days ahead, Thursday price, half days, deposit, insurance.
  // Chalet 6: insurance "0.0", deposit, Thursday price. Chalet 3: no half days, no deposit.
  // Chalet 10: summer range price. Chalet 4: off-day rents.
  test('legitimate bookings of every kind are accepted and charged the service’s figure', async () => {
    // Each row is chalet, day offsets from today, and options for bookingBody. A new row must keep
    // clear of the days already taken on its chalet, or it fails for being booked and not for its
    // price.
    const cases: [number, number[], { fullDay?: boolean; deposit?: boolean }][] = [
      [2, [12], {}],
      [2, range(13, 3), { fullDay: false, deposit: true }],
      [2, range(20, 7), { deposit: true }],
      [6, range(20, 7), { deposit: true }],
      [6, [30], { fullDay: false }],
      [3, range(30, 30), {}],
      [10, range(40, 6), {}],
      [4, range(5, 2), { deposit: true }],
      [4, [60], { fullDay: false, deposit: true }],
    ];
    // A fresh customer for each row keeps the unpaid bookings of one row from counting against the
    // next.
    for (const [chalet, offsets, options] of cases) {
      const me = await register(svc);
      const body = await bookingBody(svc, chalet, offsets, me.id, options);
      const r = await svc.call('POST', ADD, body, bearer(me.token));
      assert.equal(
        r.json?.status,
        true,
        `${chalet} ${offsets} ${JSON.stringify(options)}: ${r.text}`,
      );
      // Acceptance alone would not show what is charged, so the amount is also read from the
      // payment page and compared with the `coast` that was sent.
      const link = await payLink(svc, me.token, r.json.message.id);
      const page = await svc.call('GET', `/RequestPay/IPAY?id=${paymentIdOf(link)}`);
      // If the page shows no amount, the match is undefined, Number gives NaN, and the strict
      // comparison below fails instead of passing unnoticed.
      const shown = Number(/class="amount">([\d.]+) /.exec(page.text)?.[1]);
      assert.equal(shown, body.coast, `charged ${shown} for ${body.coast}`);
    }
  });

  test('a non-deposit booking keeps an earlier deposit figure in "paidamount", as the client writes it', async () => {
    const me = await register(svc);
    const body = await bookingBody(svc, 2, [40], me.id);
    // Only the leading digits change: a text such as "0 من  120.0" becomes "999 من  120.0". The
    // total at the end stays right, and that is the part that must match for a booking without a
    // deposit.
    const stale = { ...body, paidamount: body.paidamount.replace(/^\d+/, '999') };
    assert.equal((await svc.call('POST', ADD, stale, bearer(me.token))).json.status, true);
  });

  // The three bodies are valid when built. Each bad case spoils one of them in one respect, so a
  // refusal can be put down to that respect.
  test('wrong amounts are refused and hold nothing', async () => {
    const me = await register(svc);
    const good = await bookingBody(svc, 2, [50], me.id);
    const deposit = await bookingBody(svc, 2, [50], me.id, { deposit: true });
    const noDeposit = await bookingBody(svc, 3, [50], me.id);
    // The total is the last space-separated word of `paidamount`; "120.0" becomes the number 120.
    // The double space before it only adds an empty piece that pop() never reaches.
    const total = Number(good.paidamount.split(' ').pop());
    // The cases cover the limits of the comparison: zero, negative, huge, 0.001 too little, and
    // text in place of a number. The last one sends a quarter of the total, rounded up, for a
    // chalet that takes no deposit: a total of 130 would give 33.
    const bad: [string, object][] = [
      ['coast 1', { ...good, coast: 1 }],
      ['coast 0', { ...good, coast: 0 }],
      ['coast -500', { ...good, coast: -500 }],
      ['coast 1e308', { ...good, coast: 1e308 }],
      ['coast one baisa short', { ...good, coast: good.coast - 0.001 }],
      ['coast as text', { ...good, coast: '1' }],
      ['coast not a number', { ...good, coast: 'free' }],
      ['price in paidamount', { ...good, paidamount: `0 من  ${total - 50}.0` }],
      ['paidamount without the price', { ...good, paidamount: String(good.coast) }],
      ['deposit figure that is not the deposit', { ...deposit, paidamount: `1 من  ${total}.0` }],
      ['insurance', { ...good, insuranceamount: '0.0' }],
      [
        'deposit where none is taken',
        { ...noDeposit, coast: Math.ceil(Number(noDeposit.paidamount.split(' ').pop()) / 4) },
      ],
    ];
    for (const [name, body] of bad) {
      const r = await svc.call('POST', ADD, body, bearer(me.token));
      // A price refusal is HTTP 200 with `status: false`, so checking the HTTP status alone would
      // take it for a success.
      assert.equal(r.status, 200, name);
      assert.deepEqual(r.json, { status: false, message: 'The price does not match' }, name);
    }
    // A refusal must leave no trace: the day is still open to others, and the table has no row for
    // this customer.
    assert.ok(!(await bookedDays(svc, 2)).includes(futureDay(50).slashed));
    assert.equal(
      rows(svc, 'SELECT id FROM bookings WHERE customer_id = ?', me.id).length,
      0,
      'no booking row',
    );
    // The coast given as a decimal text of the right figure is the same figure.
    const asText = { ...good, coast: `${good.coast}.0` };
    // The ".0" is appended to a whole number, so 120 is sent as "120.0". This booking can succeed
    // on day 50 only because the refused attempts above did not hold that day.
    assert.equal((await svc.call('POST', ADD, asText, bearer(me.token))).json.status, true);
  });
});

describe('days of a booking', () => {
  let svc: Service;
  before(async () => {
    // Small limits make the boundaries cheap to reach: a stay of 5 days is the longest allowed and
    // day 90 the last one in the window.
    svc = await startService({ maxStayDays: 5, bookingWindowDays: 90 });
  });
  after(() => svc.close());

  test('out of order, with gaps, beyond the window or too long: refused with the envelope', async () => {
    const me = await register(svc);
    // bookingBody gets the offsets in the order given, so a reversed or broken list reaches the
    // service as written here.
    const body = async (offsets: number[]) => bookingBody(svc, 2, offsets, me.id);
    const reversed = await body([32, 31, 30]);
    const gap = await body([30, 32]);
    // The third value is the expected HTTP status. Days in a wrong order or with a gap give 400,
    // while well-ordered days that break a limit give 200 with `status: false`.
    const cases: [string, object, number][] = [
      ['reversed', reversed, 400],
      ['gap', gap, 400],
      ['beyond the window', await body([91]), 200],
      [
        'year 9999',
        { ...(await body([30])), bookingDays: [{ day: '01/01/9999', isFullDay: true }] },
        200,
      ],
      ['longer than the stay', await body(range(30, 6)), 200],
    ];
    for (const [name, sent, status] of cases) {
      const r = await svc.call('POST', ADD, sent, bearer(me.token));
      assert.equal(r.status, status, name);
      assert.equal(r.json.status, false, name);
      assert.equal(typeof r.json.message, 'string', name);
    }
    // The list can be compared with an empty one because this block has its own service and
    // nothing has been accepted on it yet.
    assert.deepEqual(await bookedDays(svc, 2), []);
    // Day 90 is accepted where 91 was refused, which pins the window's edge as inclusive.
    assert.equal(
      (await svc.call('POST', ADD, await body([90]), bearer(me.token))).json.status,
      true,
    );
    // Five days, 60 to 64, pass where six were refused, so the longest stay is inclusive too.
    assert.equal(
      (await svc.call('POST', ADD, await body(range(60, 5)), bearer(me.token))).json.status,
      true,
    );
  });
});

describe('an unpaid booking releases its days after the hold', () => {
  let svc: Service;
  // The hold is given to the service in minutes: 800 / 60,000 is about 0.0133 minutes. The waits
  // below are written as multiples of this value and must change along with it.
  const HOLD_MS = 800;
  before(async () => {
    svc = await startService({ holdMinutes: HOLD_MS / 60_000 });
  });
  after(() => svc.close());
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

  test('released days are free for others; the booking keeps them on show and cannot be paid', async () => {
    const a = await register(svc);
    const b = await register(svc);
    const made = await svc.call(
      'POST',
      ADD,
      await bookingBody(svc, 2, [20, 21], a.id),
      bearer(a.token),
    );
    const id = made.json.message.id;
    const early = await payLink(svc, a.token, id); // a link made now, left unused
    assert.ok((await bookedDays(svc, 2)).includes(futureDay(20).slashed));
    // Waits 1,800 ms and not just over 800, because starting a payment may lengthen the hold, up
    // to two holds in all (1,600 ms).
    await wait(2 * HOLD_MS + 200);
    assert.deepEqual(await bookedDays(svc, 2), []);
    // The booked-days call and the date search must agree, so the release is checked through both.
    const free = await svc.call('POST', '/api/CustomerData/BuildingListWithDates', {
      page: 1,
      pageSize: 48,
      startDate: futureDay(20).iso,
      endDate: futureDay(21).iso,
    });
    assert.ok(
      free.json.message.results.some((c: any) => c.id === 2),
      'the date search finds it free',
    );
    // Both ways to pay are closed once the hold is over: no new link is given, and the link made
    // earlier shows 410 on its page and 409 when its form is posted.
    assert.deepEqual((await payLink(svc, a.token, id)).json, {
      status: false,
      message: 'The hold on these days has run out',
    });
    assert.equal((await svc.call('GET', `/RequestPay/IPAY?id=${paymentIdOf(early)}`)).status, 410);
    const late = await form(svc, 'Pay', paymentIdOf(early));
    assert.equal(late.status, 409);
    assert.match(late.text, /run out/);
    // The customer's own booking still lists both days even though they no longer block the
    // calendar.
    const detail = await svc.call(
      'GET',
      `/api/CustomerData/GetBookingDetailes?bookingID=${id}`,
      undefined,
      bearer(a.token),
    );
    assert.deepEqual(
      detail.json.message.bookingDays.map((d: any) => d.day),
      [futureDay(20).slashed, futureDay(21).slashed],
    );
    assert.equal(detail.json.message.id, id);
    // Day 21 lies in both bookings, so this succeeds only if the first customer's run-out hold no
    // longer counts.
    const taken = await svc.call(
      'POST',
      ADD,
      await bookingBody(svc, 2, [21, 22], b.id),
      bearer(b.token),
    );
    assert.equal(taken.json.status, true);
    // The late Pay must not have marked the payment: the single row, from the early link, still
    // has status 0.
    assert.deepEqual(rows(svc, 'SELECT status FROM payments WHERE booking_id = ?', id), [
      { status: 0 },
    ]);
  });

  test('an online payment started inside the hold completes after the hold', async () => {
    const a = await register(svc);
    const made = await svc.call(
      'POST',
      ADD,
      await bookingBody(svc, 2, [30], a.id),
      bearer(a.token),
    );
    // The link is asked for at about 400 ms, inside the first hold of 800 ms. The next wait brings
    // the total to about 1,000 ms, when the days would be free had starting the payment not
    // lengthened the hold.
    await wait(HOLD_MS / 2);
    const link = await payLink(svc, a.token, made.json.message.id);
    await wait(HOLD_MS / 2 + 200); // past the first hold
    assert.ok((await bookedDays(svc, 2)).includes(futureDay(30).slashed));
    const paid = await form(svc, 'Pay', paymentIdOf(link));
    assert.equal(paid.status, 303);
    // Two more holds pass after the payment, so days that are still booked now are kept by the
    // payment and no longer by a hold.
    await wait(2 * HOLD_MS);
    assert.ok((await bookedDays(svc, 2)).includes(futureDay(30).slashed), 'paid days stay booked');
  });

  test('the hold of a booking never outlasts two holds, however often a payment is started', async () => {
    const a = await register(svc);
    const made = await svc.call(
      'POST',
      ADD,
      await bookingBody(svc, 2, [40], a.id),
      bearer(a.token),
    );
    // Asks for a new link every 400 ms, at roughly 0, 400, 800, 1,200 and 1,600 ms. If each link
    // renewed the hold without limit, all five would succeed and the days would stay held; the
    // loop stops at the first refusal.
    for (let i = 0; i < 5; i++) {
      const link = await payLink(svc, a.token, made.json.message.id);
      if (link.json.status !== true) break;
      await wait(HOLD_MS / 2);
    }
    await wait(HOLD_MS);
    // Day 30 is the booking paid in the test before, so this test depends on running after it. Day
    // 40 must be gone, and so must days 21 and 22 of the first test, which were never paid.
    assert.deepEqual(await bookedDays(svc, 2), [futureDay(30).slashed]);
  });
});

describe('a paid booking is paid once', () => {
  let svc: Service;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());

  test('a second payment link is refused and rolled back whole', async () => {
    const me = await register(svc);
    const id = (
      await svc.call('POST', ADD, await bookingBody(svc, 2, [25], me.id), bearer(me.token))
    ).json.message.id;
    // The links are made one after the other, not in parallel, so links[0] is the older payment.
    // The row order checked below relies on that.
    const links = [await payLink(svc, me.token, id), await payLink(svc, me.token, id)].map(
      paymentIdOf,
    );
    assert.equal((await form(svc, 'Pay', links[0])).status, 303);
    const second = await form(svc, 'Pay', links[1]);
    assert.equal(second.status, 409);
    // Sorted by creation, with rowid deciding between equal times, the rows must read paid, then
    // open. A second payment that was refused but left its row changed would show as [1, 1].
    assert.deepEqual(
      rows(
        svc,
        'SELECT status FROM payments WHERE booking_id = ? ORDER BY created_at, rowid',
        id,
      ).map((r: any) => r.status),
      [1, 0],
    );
    // Both links in parallel on a fresh booking: one is paid, the other stays open.
    const id2 = (
      await svc.call('POST', ADD, await bookingBody(svc, 2, [26], me.id), bearer(me.token))
    ).json.message.id;
    const pair = [await payLink(svc, me.token, id2), await payLink(svc, me.token, id2)].map(
      paymentIdOf,
    );
    // Both forms are posted at once, so the check that the booking is unpaid and the write that
    // marks it paid are under test as one step. If both passed the check, there would be two 303
    // answers.
    const answers = await Promise.all(pair.map((p) => form(svc, 'Pay', p)));
    assert.deepEqual(answers.map((a) => a.status).sort(), [303, 409]);
    // Which of the two wins is not fixed, so the statuses are sorted before comparing.
    assert.deepEqual(
      rows(svc, 'SELECT status FROM payments WHERE booking_id = ?', id2)
        .map((r: any) => r.status)
        .sort(),
      [0, 1],
    );
  });
});

// The tests share one service and its counters. They stay independent by registering new
// customers, and by passing a sender address as the last argument of svc.call where the address
// matters.
describe('throttling', () => {
  let svc: Service;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());

  test('300 wrong passwords: refused with 429 after ten, and then the right one too', async () => {
    const me = await register(svc);
    const codes: number[] = [];
    for (let i = 0; i < 300; i++)
      codes.push(
        (await svc.call('POST', LOGIN, { username: me.phone, password: `wrong${i}` })).status,
      );
    // Ten guesses are judged and answered 401; the other 290 get 429. The right password sent
    // after them gets 429 too, so a guesser cannot tell that it was right.
    assert.equal(codes.filter((c) => c === 401).length, 10);
    assert.equal(codes.filter((c) => c === 429).length, 290);
    const right = await svc.call('POST', LOGIN, { username: me.phone, password: me.password });
    assert.equal(right.status, 429);
    assert.equal(right.json.status, false);
    assert.match(right.json.message, /^Too many attempts; try again in \d+ minutes$/);
    assert.ok(Number(right.headers.get('retry-after')) > 0);
    // Another customer from the same address is not held up.
    const other = await register(svc);
    assert.equal(
      (await svc.call('POST', LOGIN, { username: other.phone, password: other.password })).status,
      201,
    );
  });

  // Sixty guesses are in flight together. If a failure were counted only once its password check
  // had finished, more than ten could slip through as 401.
  test('parallel guesses are counted too', async () => {
    const me = await register(svc);
    const codes = await Promise.all(
      range(0, 60).map((i) => svc.call('POST', LOGIN, { username: me.phone, password: `x${i}` })),
    );
    assert.equal(codes.filter((c) => c.status === 401).length, 10);
  });

  test('a customer typing normally is never throttled', async () => {
    const me = await register(svc);
    // Rounds 0, 5, 10 and so on to 35 add 8 typos to the 40 right logins. That is 48 calls in all,
    // but the typos stay below the ten failures that bring on 429.
    for (let round = 0; round < 40; round++) {
      // A typo now and then, and the right password.
      if (round % 5 === 0)
        assert.equal(
          (await svc.call('POST', LOGIN, { username: me.phone, password: 'typo' })).status,
          401,
        );
      assert.equal(
        (await svc.call('POST', LOGIN, { username: me.phone, password: me.password })).status,
        201,
      );
    }
  });

  test('reset, message and registration: a few per number and address, then 429 with the envelope', async () => {
    const me = await register(svc);
    // The phone and e-mail forms of one account share one budget.
    const reset = [];
    // Odd rounds send the phone and even rounds the e-mail form. With a separate budget for each
    // form, all eight would pass, four apiece; the sixth is refused because they share one budget
    // of five.
    for (let i = 0; i < 8; i++)
      reset.push(
        (
          await svc.call('POST', '/api/Owners/RestPassword', {
            email: i % 2 ? me.phone : `${me.phone}@kavelo.om`,
          })
        ).status,
      );
    assert.deepEqual(reset, [200, 200, 200, 200, 200, 429, 429, 429]);
    // A stranger spending that budget leaves the owner's own address theirs.
    const owner = await svc.call(
      'POST',
      '/api/Owners/RestPassword',
      { email: me.phone },
      {},
      '10.1.1.1',
    );
    assert.equal(owner.status, 200);

    // Leading-zero forms of one number are one number.
    const send = (phone: string, from?: string) =>
      svc.call(
        'POST',
        '/api/Support/SendMessage',
        { phone, message: 'Your otp code is 1', token: MESSAGE_TOKEN },
        {},
        from,
      );
    const sent = [];
    // Three spellings of the same number are mixed, so the sixth message is refused only if they
    // are counted as one.
    for (const phone of [
      '96891112222',
      '096891112222',
      '0096891112222',
      '96891112222',
      '0096891112222',
      '96891112222',
      '096891112222',
    ])
      sent.push((await send(phone)).status);
    assert.deepEqual(sent, [200, 200, 200, 200, 200, 429, 429]);
    const over = await send('96891112222');
    assert.equal(over.json.status, false);
    // The five accepted messages were sent under different spellings, yet all are found under the
    // plain one; the refused ones were not kept.
    assert.equal(
      (await svc.call('GET', `/__test/outbox?phone=96891112222`)).json.messages.length,
      5,
    );
    assert.equal(
      (await send('96891112222', '10.1.1.2')).status,
      200,
      'the owner still gets a code',
    );

    const registration = () =>
      svc.call('POST', '/api/CustomerData/AddOwner', {
        email: '96893334444@kavelo.om',
        phoneNumber: '96893334444',
        password: 'Secret@123',
        firstName: 'A',
        lastName: 'B',
      });
    await send('96893334444');
    const added = [];
    // The first call creates the account and the next four meet 409 for a number already
    // registered. Those failures use up the budget as well, so the sixth and seventh calls get
    // 429.
    for (let i = 0; i < 7; i++) added.push((await registration()).status);
    assert.deepEqual(added, [200, 409, 409, 409, 409, 429, 429]);
  });

  test('ten failures from one address, then the right password from another logs in', async () => {
    const me = await register(svc);
    const login = (password: string, from: string) =>
      svc.call('POST', LOGIN, { username: me.phone, password }, {}, from);
    // Twelve tries go past the limit of ten, so this address is locked for the account. The lock
    // covers the pair of account and address, which is why the same password works from another
    // address just after.
    for (let i = 0; i < 12; i++) await login(`wrong${i}`, '203.0.113.5');
    assert.equal((await login(me.password, '203.0.113.5')).status, 429);
    assert.equal((await login(me.password, '10.2.2.2')).status, 201);
    // From the owner's own address a typo costs little: the right password still logs in.
    assert.equal((await login('typo', '10.2.2.2')).status, 401);
    assert.equal((await login(me.password, '10.2.2.2')).status, 201);
  });

  test('parallel logins with the right password all go through and lock nothing', async () => {
    const me = await register(svc);
    // Twenty is twice the number of failures allowed, so this fails if right logins are counted as
    // failures, even for the moment while they are being checked.
    const answers = await Promise.all(
      range(0, 20).map(() =>
        svc.call('POST', LOGIN, { username: me.phone, password: me.password }),
      ),
    );
    assert.deepEqual(
      answers.map((a) => a.status),
      Array(20).fill(201),
    );
    assert.equal(
      (await svc.call('POST', LOGIN, { username: me.phone, password: me.password })).status,
      201,
    );
  });

  test('the check-user call meets 429 within 200 look-ups from one address', async () => {
    const codes: number[] = [];
    // Each look-up names a different number, 96890000000 upward, so a limit per number would never
    // be reached; only a count per address can stop this.
    for (let i = 0; i < 200; i++)
      codes.push(
        (
          await svc.call(
            'POST',
            '/api/Owners/CheckUser',
            { email: `9689${String(i).padStart(7, '0')}` },
            {},
            '203.0.113.77',
          )
        ).status,
      );
    const first = codes.indexOf(429);
    // The exact limit is left open: the first 429 may come anywhere from the second call to the
    // 151st. What is fixed is that no later call gets through.
    assert.ok(first > 0 && first <= 150, `first 429 at ${first}`);
    assert.ok(codes.slice(first).every((c) => c === 429));
    assert.equal(
      (await svc.call('POST', '/api/Owners/CheckUser', { email: '96890000001' }, {}, '10.3.3.3'))
        .status,
      200,
    );
  });

  test('per address: a burst over many numbers is held at the address limit', async () => {
    // Uses a service of its own, since a limit this low would disturb the other tests of the
    // block. Each of the 30 numbers is asked for once and has no account: 12 answers are 404 and
    // the remaining 18 are 429.
    const low = await startService({ throttleLimits: { 'reset.address': 12 } });
    try {
      const codes = [];
      for (let i = 0; i < 30; i++)
        codes.push(
          (await low.call('POST', '/api/Owners/RestPassword', { email: `9689000${1000 + i}` }))
            .status,
        );
      assert.equal(codes.filter((c) => c === 404).length, 12);
      assert.equal(codes.filter((c) => c === 429).length, 18);
    } finally {
      await low.close();
    }
  });
});

describe('the message call', () => {
  let svc: Service;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());

  test('relays only the code message', async () => {
    const phone = '96895556666';
    // Each refused text breaks the pattern in one way: another message, five digits, a letter in
    // the code, words after it, or a small first letter. One digit and four digits are both
    // accepted.
    const texts: [string, number][] = [
      ['Your bank account is locked, call +000 now', 400],
      ['Your otp code is 12345', 400],
      ['Your otp code is 12a', 400],
      ['Your otp code is 1234 http://x.example', 400],
      ['your otp code is 1234', 400],
      ['Your otp code is 7', 200],
      ['Your otp code is 1234', 200],
    ];
    for (const [[message, status], i] of texts.map((t, i) => [t, i] as const)) {
      // Refused texts count against their number too: each goes to a number of its own.
      const r = await svc.call('POST', '/api/Support/SendMessage', {
        phone: status === 200 ? phone : `9689555000${i}`,
        message,
        token: MESSAGE_TOKEN,
      });
      assert.equal(r.status, status, message);
      if (status !== 200) assert.equal(r.json.status, false);
    }
    const kept = (await svc.call('GET', `/__test/outbox?phone=${phone}`)).json.messages;
    assert.deepEqual(
      kept.map((m: any) => m.text),
      ['Your otp code is 7', 'Your otp code is 1234'],
    );
  });
});

describe('security headers', () => {
  let svc: Service;
  before(async () => {
    // These tests use the global fetch, which needs a listening port and `svc.base`.
    svc = await startService({}, { listen: true });
  });
  after(() => svc.close());

  test('the app, the payment page and the terms page carry their policies', async () => {
    const me = await register(svc);
    const id = (
      await svc.call('POST', ADD, await bookingBody(svc, 2, [33], me.id), bearer(me.token))
    ).json.message.id;
    const pay = paymentIdOf(await payLink(svc, me.token, id));
    // Turns a policy into a map from directive to its values: "default-src 'none'; form-action
    // 'self'" gives default-src → ['none'] with the quotes kept. A missing header gives a map
    // without these names, so the checks fail on it.
    const directives = (csp: string | null) =>
      new Map(
        (csp ?? '')
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([k, ...v]) => [k, v]),
      );
    for (const url of [
      '/',
      '/api/CustomerData/GetBuildingData?BuldingId=2',
      `/RequestPay/IPAY?id=${pay}`,
      // The policy follows the decoded path, as the router does.
      `/%52equestPay/IPAY?id=${pay}`,
      '/homepage/usertermsar.html',
      '/RequestPay/PaymentResult',
    ]) {
      const r = await fetch(svc.base + url);
      assert.equal(r.headers.get('x-content-type-options'), 'nosniff', url);
      assert.equal(r.headers.get('x-frame-options'), 'SAMEORIGIN', url);
      const csp = directives(r.headers.get('content-security-policy'));
      assert.deepEqual(csp.get('frame-ancestors'), ["'self'"], url);
      // A page may leave form-action out, as it is not covered by default-src; where it is present
      // it must allow the own origin only.
      assert.deepEqual(csp.get('form-action') ?? ["'self'"], ["'self'"], url);
      // The path is decoded first, so `/%52equestPay` is held to the strict policy of
      // `/RequestPay`.
      if (/^\/(RequestPay|homepage)/.test(decodeURIComponent(url))) {
        assert.deepEqual(csp.get('default-src'), ["'none'"], url);
        // With no script-src, browsers fall back to default-src, which is 'none' here, so the page
        // runs no scripts.
        assert.equal(csp.get('script-src'), undefined, `${url}: no scripts`);
      } else {
        assert.deepEqual(csp.get('script-src'), ["'self'"], url);
        assert.deepEqual(csp.get('connect-src'), ["'self'"], url);
        assert.deepEqual(csp.get('frame-src'), ["'self'", 'https:'], url);
        assert.deepEqual(csp.get('object-src'), ["'none'"], url);
      }
    }
    // The headers do not take the place of the call's own: CORS stays as it was.
    const api = await fetch(`${svc.base}/api/CustomerData/GetBuildingData?BuldingId=2`);
    assert.equal(api.headers.get('access-control-allow-origin'), '*');
  });
});

describe('a card verification page on a second origin (test mode)', () => {
  // The address only has to appear in the page and in the headers. No test sends a request to it.
  const VERIFY = 'http://127.0.0.1:9/bank/verify';
  let svc: Service;
  before(async () => {
    svc = await startService({ paymentVerifyUrl: VERIFY });
  });
  after(() => svc.close());

  test('the Pay form posts there with the way back, and the policies let it', async () => {
    const me = await register(svc);
    const id = (
      await svc.call('POST', ADD, await bookingBody(svc, 2, [34], me.id), bearer(me.token))
    ).json.message.id;
    const pay = paymentIdOf(await payLink(svc, me.token, id));
    const page = await svc.call('GET', `/RequestPay/IPAY?id=${pay}`);
    assert.match(page.text, new RegExp(`<form method="post" action="${VERIFY}">`));
    assert.match(page.text, /name="return" value="http:\/\/[^"/]+\/RequestPay\/IPAY\/Pay"/);
    // The pattern demands a semicolon or the end right after the port, so the policy names the
    // origin alone, without the path `/bank/verify`.
    assert.match(
      page.headers.get('content-security-policy') ?? '',
      /form-action 'self' http:\/\/127\.0\.0\.1:9(;|$)/,
    );
    assert.doesNotMatch(page.headers.get('content-security-policy') ?? '', /script-src/);
    const app = await svc.call('GET', '/');
    // The app's frame-src needs the origin as well, or a payment page shown in a frame could not
    // move on to the verification page.
    assert.match(
      app.headers.get('content-security-policy') ?? '',
      /frame-src 'self' https: http:\/\/127\.0\.0\.1:9(;|$)/,
    );
    // What the verification page posts back completes the payment.
    const back = await form(svc, 'Pay', pay);
    assert.equal(back.status, 303);
    assert.equal(back.headers.get('location'), '/RequestPay/PaymentResult');
  });

  test('is read only in test mode and only for a local address', async () => {
    const { optionsFromEnv } = await import('../src/config.ts');
    // Each of the last three cases drops one condition: test mode switched on, a local host, and
    // an address free of quotes and tags, which matters because it is written into the form's
    // action attribute.
    const cases: [Record<string, string>, string][] = [
      [{ SERVICE_TEST_MODE: '1', PAYMENT_VERIFY_URL: VERIFY }, VERIFY],
      [{ PAYMENT_VERIFY_URL: VERIFY }, ''],
      [{ SERVICE_TEST_MODE: '1', PAYMENT_VERIFY_URL: 'https://bank.example/verify' }, ''],
      [{ SERVICE_TEST_MODE: '1', PAYMENT_VERIFY_URL: 'http://127.0.0.1:9/x"><script>' }, ''],
    ];
    for (const [env, expected] of cases)
      assert.equal(optionsFromEnv(env).paymentVerifyUrl, expected);
  });
});

describe('one customer cannot hold the calendar of others', () => {
  let svc: Service;
  before(async () => {
    // The two caps are set so that either can be reached without the other: three one-day bookings
    // make 3 of 6 days, and 4 + 2 days make 2 of 3 bookings.
    svc = await startService({
      maxUnpaidBookings: 3,
      maxUnpaidDays: 6,
      throttleLimits: { 'booking.customer': 12 },
    });
  });
  after(() => svc.close());

  const add = async (token: string, id: number, chalet: number, offsets: number[]) =>
    svc.call('POST', ADD, await bookingBody(svc, chalet, offsets, id), bearer(token));

  test('the booking after the third unpaid one is refused and holds nothing; paying frees a place', async () => {
    const me = await register(svc);
    const ids = [];
    for (const chalet of [2, 4, 6])
      ids.push((await add(me.token, me.id, chalet, [40])).json.message.id);
    // A refusal carries a text in `message`, which has no id, so this shows that all three were
    // accepted before the fourth is tried.
    assert.ok(ids.every((id) => typeof id === 'number'));
    const fourth = await add(me.token, me.id, 8, [40]);
    assert.equal(fourth.status, 200);
    assert.equal(fourth.json.status, false);
    assert.match(fourth.json.message, /You have 3 unpaid bookings/);
    assert.deepEqual(
      (await svc.call('POST', DAYS, { buildingId: 8 })).json.message.filter(
        (d: string) => d === futureDay(40).slashed,
      ),
      [],
    );
    // A repeat of one of them still answers that booking.
    assert.equal((await add(me.token, me.id, 4, [40])).json.message.id, ids[1]);
    // Others are not held up by it.
    const other = await register(svc);
    // The same chalet and day that the first customer was refused are accepted here, so the
    // refusal held nothing.
    assert.equal((await add(other.token, other.id, 8, [40])).json.status, true);

    const link = await svc.call(
      'POST',
      '/api/CustomerData/BookingPayment',
      { bookingId: ids[0], paymentType: 1 },
      bearer(me.token),
    );
    // Paying takes one booking off the unpaid count, 3 down to 2, so the booking on chalet 10 fits
    // again.
    const paid = await form(svc, 'Pay', paymentIdOf(link));
    assert.equal(paid.status, 303);
    assert.equal((await add(me.token, me.id, 10, [40])).json.status, true);
  });

  test('unpaid days are capped in all, and a run-out hold gives its days back to the count', async () => {
    const me = await register(svc);
    assert.equal((await add(me.token, me.id, 12, range(50, 4))).json.status, true);
    // 4 days held and 3 asked for make 7, one over the cap. The next call asks for 2, which makes
    // exactly 6 and passes.
    const over = await add(me.token, me.id, 14, range(50, 3));
    assert.equal(over.json.status, false);
    assert.match(over.json.message, /at most 6 days/);
    assert.equal((await add(me.token, me.id, 14, range(50, 2))).json.status, true);
    await svc.call('POST', '/__test/expire-holds');
    // Six new days use the whole cap, so this passes only if none of the 6 days with run-out holds
    // is still counted.
    assert.equal((await add(me.token, me.id, 16, range(50, 6))).json.status, true);
  });

  test('booking calls are throttled per customer, with the envelope', async () => {
    const me = await register(svc);
    const body = await bookingBody(svc, 18, [60], me.id);
    const codes = [];
    // The body is the same each time. A repeat is answered with the booking it already made, so
    // the unpaid cap is not reached, but every call still counts toward the 12 allowed.
    for (let i = 0; i < 14; i++)
      codes.push((await svc.call('POST', ADD, body, bearer(me.token))).status);
    assert.deepEqual(codes, [...Array(12).fill(200), 429, 429]);
    const last = await svc.call('POST', ADD, body, bearer(me.token));
    assert.equal(last.json.status, false);
    assert.match(last.json.message, /^Too many attempts/);
    const other = await register(svc);
    assert.equal((await add(other.token, other.id, 20, [60])).status, 200);
  });
});

describe("the service's days are those of its time zone, whatever the host's", () => {
  test('at 01:30 in Muscat with the host in UTC, the Muscat day before is in the past', async () => {
    const hostZone = process.env.TZ;
    // Set before the service starts, so that dates worked out in the host's zone come out in UTC.
    // With the host already in Muscat time, a mix-up of the two zones would not show.
    process.env.TZ = 'UTC';
    // 21:30 UTC three days on: already 01:30 of the next day in Muscat (UTC+4).
    const utcDay = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);
    // If utcDay is the 13th, this instant is 01:30 on the 14th in Muscat. The 13th must then count
    // as past, although it is still today in UTC.
    const clock = new Date(`${utcDay}T21:30:00.000Z`);
    const svc = await startService({ now: () => clock });
    try {
      const me = await register(svc);
      // futureDay is not given the pinned clock, so the offset for a date is found by trying 0 to
      // 9. Throwing when none fits keeps a wrong offset from reaching the checks below.
      const offsetOf = (day: string) => {
        for (let k = 0; k < 10; k++) if (futureDay(k).day === day) return k;
        throw new Error(`no offset for ${day}`);
      };
      const previous = offsetOf(utcDay);
      const add = async (offset: number) =>
        svc.call('POST', ADD, await bookingBody(svc, 24, [offset], me.id), bearer(me.token));
      const past = await add(previous);
      assert.equal(past.json.status, false);
      assert.equal(past.json.message, 'Days in the past');
      assert.equal((await add(previous + 1)).json.status, true, 'the Muscat day itself is open');
      // The booked-days call counts from the same day.
      const days = (await svc.call('POST', DAYS, { buildingId: 24 })).json.message;
      // One entry is expected: the accepted day. The refused day before it must not appear.
      assert.deepEqual(days, [futureDay(previous + 1).slashed]);
    } finally {
      await svc.close();
      // Assigning undefined to a process.env entry would store the text "undefined", so a TZ that
      // was not set before has to be deleted.
      if (hostZone === undefined) delete process.env.TZ;
      else process.env.TZ = hostZone;
    }
  });
});
