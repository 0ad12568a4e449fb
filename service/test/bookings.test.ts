/*
 * Drives price calculation, booking and payment against one service shared by the tests of this
 * suite. Bookings stay in place from test to test, so each test that books uses its own day
 * offsets on chalet 2 (60 to 63, 70 to 72, 74 to 76, 79 to 87, 90 and 91); a new test must pick
 * free ones. The usual path is `register` for a token, `book` for a booking id, then
 * BookingPayment for an address that ends in the payment id. Many refusals answer 200 with
 * `status: false`, so checking the HTTP status alone is not enough.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { bearer, bookingBody, futureDay, register, startService, type Service } from './helpers.ts';

let svc: Service;
// The payment tests call the service with plain `fetch` on `svc.base`, so it has to listen on a
// real port.
before(async () => {
  svc = await startService({}, { listen: true });
});
after(() => svc.close());

// Chalet 2: even ids carry no seeded bookings; half days offered, a date-range price 10..16 days ahead.
const CHALET = 2;

/**
 * Returns the raw answer without asserting, because many callers expect a refusal. The customer id
 * is passed apart from the token so that a test can send a pair that does not belong together.
 */
async function book(token: string, offsets: number[], customerId: number | null, chalet = CHALET) {
  return svc.call(
    'POST',
    '/api/CustomerData/AddBooking',
    await bookingBody(svc, chalet, offsets, customerId),
    bearer(token),
  );
}

describe('price calculation', () => {
  test('answers an integer total for full and half days, without a token', async () => {
    const details = (await svc.call('GET', `/api/CustomerData/GetBuildingData?BuldingId=${CHALET}`))
      .json.message;
    const prices = (await svc.call('GET', `/api/Owners/GetBuildingPrices?BuldingId=${CHALET}`)).json
      .message;
    // Type 2 is the date-range price. Offset 12 lies inside its 10 to 16 days, so the expected
    // total can be read from the service instead of being written down here.
    const range = prices.find((p: any) => p.type === 2);
    // A day inside the range price, its own rule then wins over weekday and base rents.
    const body = { buldingId: CHALET, bookingDays: [{ day: futureDay(12).iso, fullday: true }] };
    const r = await svc.call('POST', '/api/CustomerData/CalculateBuldingPrices', body);
    assert.equal(r.status, 200);
    // The price is converted with `Number` because the strict comparison would not accept a text
    // in place of the numeric total.
    assert.deepEqual(r.json, { status: true, message: { total: Number(range.price) } });
    // The same day as above, so only `fullday` differs. The exact half-day price is left open: it
    // must be a whole number below the full-day total.
    const half = await svc.call('POST', '/api/CustomerData/CalculateBuldingPrices', {
      buldingId: CHALET,
      bookingDays: [{ day: futureDay(12).iso, fullday: false }],
    });
    assert.ok(
      Number.isInteger(half.json.message.total) && half.json.message.total < r.json.message.total,
    );
    // Confirms that the chalet does offer half days; an empty text is how a missing half-day rent
    // appears, as the next test uses.
    assert.ok(details.rentHalfday !== '');
  });

  test('half days of a chalet without a half-day rent are refused', async () => {
    const list = await svc.call('POST', '/api/CustomerData/BuildingListv2', {
      page: 1,
      pageSize: 48,
    });
    // The chalet is looked up among the first 48 listed instead of being named by a fixed id, so
    // at least one of them must have no half-day rent.
    const noHalf = list.json.message.results.find((c: any) => c.rentHalfday === '');
    const r = await svc.call('POST', '/api/CustomerData/CalculateBuldingPrices', {
      buldingId: noHalf.id,
      bookingDays: [{ day: futureDay(3).iso, fullday: false }],
    });
    // The request is well formed and only the chalet does not allow it, hence 200 with a false
    // status and not the 400 of the test below.
    assert.equal(r.status, 200);
    assert.equal(r.json.status, false);
  });

  test('bad bodies get a 400', async () => {
    // Covers a missing list, an id sent as text, an empty list, a day in dd/MM/yyyy form, a
    // non-boolean `fullday` and JSON cut off midway. This route wants days as yyyy-mm-dd.
    const bodies = [
      { buldingId: CHALET },
      { buldingId: '2', bookingDays: [{ day: futureDay(3).iso, fullday: true }] },
      { buldingId: CHALET, bookingDays: [] },
      { buldingId: CHALET, bookingDays: [{ day: '31/12/2025', fullday: true }] },
      { buldingId: CHALET, bookingDays: [{ day: futureDay(3).iso, fullday: 'yes' }] },
      '{"buldingId": 2, ',
    ];
    for (const body of bodies) {
      const r = await svc.call('POST', '/api/CustomerData/CalculateBuldingPrices', body);
      assert.equal(r.status, 400, JSON.stringify(body));
      assert.equal(r.json.status, false);
    }
  });
});

describe('booking', () => {
  test('stores the request, answers the id, blocks its days and lists it for its customer', async () => {
    const me = await register(svc);
    // Built with the same arguments `book` uses for its own body, so that the stored amounts can
    // be compared with what was sent.
    const sent = await bookingBody(svc, CHALET, [70, 71, 72], me.id);
    const r = await book(me.token, [70, 71, 72], me.id);
    assert.equal(r.status, 200);
    assert.equal(r.json.status, true);
    const id = r.json.message.id;
    assert.ok(Number.isInteger(id) && id > 0);

    const days = await svc.call('POST', '/api/CustomerData/GetBookingDays', { buildingId: CHALET });
    // Blocked days come back as dd/MM/yyyy texts, hence the `slashed` form. Other days may be
    // blocked as well, so the test asks only that these three are included.
    assert.ok([70, 71, 72].every((o) => days.json.message.includes(futureDay(o).slashed)));

    const list = await svc.call(
      'POST',
      '/api/CustomerData/GetBookingList',
      { page: 1, pageSize: 10 },
      bearer(me.token),
    );
    assert.equal(list.status, 200);
    // The customer was registered in this test and has a single booking, so the first entry must
    // be it.
    const entry = list.json.message.results[0];
    // The key order is checked along with the names, which have to match letter for letter, odd
    // spellings included.
    assert.deepEqual(Object.keys(entry), [
      'id',
      'name',
      'phone',
      'state',
      'gouvernate',
      'coast',
      'noOFDays',
      'note',
      'crreatedDate',
      'bookingstatus',
      'bookingDays',
      'buildingID',
      'customerId',
    ]);
    assert.equal(entry.id, id);
    // 0 is the status of a booking not yet paid; the payment tests below rely on the same value.
    assert.equal(entry.bookingstatus, 0);
    assert.equal(entry.coast, sent.coast);
    assert.equal(entry.phone, me.phone, 'the text "null" is replaced by the account\'s number');
    assert.deepEqual(
      entry.bookingDays,
      [70, 71, 72].map((o) => futureDay(o).slashed),
    );

    const detail = await svc.call(
      'GET',
      `/api/CustomerData/GetBookingDetailes?bookingID=${id}`,
      undefined,
      bearer(me.token),
    );
    assert.equal(detail.status, 200);
    const d = detail.json.message;
    assert.deepEqual(Object.keys(d), [
      'id',
      'name',
      'phone',
      'state',
      'gouvernate',
      'coast',
      'noOFDays',
      'note',
      'crreatedDate',
      'insuranceamount',
      'paidamount',
      'bookingDays',
      'buildingRate',
      'buildingID',
      'customerId',
    ]);
    assert.equal(d.paidamount, sent.paidamount);
    // The detail answer gives each day as an object with its full-day flag, whereas the list above
    // gives plain texts.
    assert.deepEqual(d.bookingDays[0], { day: futureDay(70).slashed, isFullDay: true });
    // Wall-clock text with milliseconds and no offset, the form `localDateTime` writes.
    assert.match(d.crreatedDate, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);

    // One booking fits on the first page of ten, so a page past the end answers an empty list and
    // not an error.
    const page2 = await svc.call(
      'POST',
      '/api/CustomerData/GetBookingList',
      { page: 2, pageSize: 10 },
      bearer(me.token),
    );
    assert.deepEqual(page2.json.message.results, []);
  });

  test('a booking that overlaps booked days is refused, also when two race', async () => {
    const a = await register(svc);
    const b = await register(svc);
    assert.equal((await book(a.token, [80, 81], a.id)).json.status, true);
    // Only day 80 is taken and day 79 is free, yet the whole request is refused: a stay is booked
    // entirely or not at all.
    const overlap = await book(b.token, [79, 80], b.id);
    assert.equal(overlap.status, 200);
    assert.equal(overlap.json.status, false);
    // The two stays share just day 86. Either request may win, so the test counts exactly one
    // success without naming the winner.
    const race = await Promise.all([book(a.token, [85, 86], a.id), book(b.token, [86, 87], b.id)]);
    assert.equal(race.filter((r) => r.json.status === true).length, 1);
    const none = await svc.call(
      'POST',
      '/api/CustomerData/GetBookingList',
      { page: 1, pageSize: 10 },
      bearer(b.token),
    );
    // This customer may have won the race and then has a booking, so the list is checked for the
    // absence of day 80 and not for being empty.
    assert.ok(
      none.json.message.results.every((r: any) => !r.bookingDays.includes(futureDay(80).slashed)),
    );
  });

  test("a repeat of one's own unpaid booking answers that booking; other overlaps stay refused", async () => {
    const a = await register(svc);
    const b = await register(svc);
    const first = await book(a.token, [74, 75], a.id);
    assert.equal(first.json.status, true, JSON.stringify(first.json));
    // The whole answer is compared, so the repeat must return the same booking id. A client that
    // sends its request twice gets its booking instead of a refusal.
    const again = await book(a.token, [74, 75], a.id);
    assert.deepEqual(again.json, first.json);
    // Not the same stay: a part of it, a longer one, or someone else's.
    assert.equal((await book(a.token, [74], a.id)).json.status, false);
    // Day 76 is free, but 74 and 75 are held by the customer's own booking, and only an exact
    // repeat of the stay is let through.
    assert.equal((await book(a.token, [74, 75, 76], a.id)).json.status, false);
    assert.equal((await book(b.token, [74, 75], b.id)).json.status, false);
    const list = await svc.call(
      'POST',
      '/api/CustomerData/GetBookingList',
      { page: 1, pageSize: 10 },
      bearer(a.token),
    );
    const stays = list.json.message.results.filter((r: any) =>
      r.bookingDays.includes(futureDay(74).slashed),
    );
    // The repeat must not have stored a second booking for the same stay.
    assert.equal(stays.length, 1);
  });

  test("refusals: no or wrong token, another customer's id, closed chalet, past days, bad body", async () => {
    const me = await register(svc);
    const noToken = await svc.call(
      'POST',
      '/api/CustomerData/AddBooking',
      await bookingBody(svc, CHALET, [90], me.id),
    );
    assert.equal(noToken.status, 401);
    const wrong = await svc.call(
      'POST',
      '/api/CustomerData/AddBooking',
      await bookingBody(svc, CHALET, [90], me.id),
      bearer('x'.repeat(43)),
    );
    assert.equal(wrong.status, 401);
    // The token is valid but the id in the body is not its customer's, so this is a 403, unlike
    // the two 401 answers above.
    assert.equal((await book(me.token, [90], me.id + 1000)).status, 403);
    assert.equal((await book(me.token, [90], me.id, 7)).json.status, false, 'closed for booking');
    assert.equal((await book(me.token, [-3], me.id)).json.status, false, 'in the past');
    // In turn: a day count of 3 for one day, a day as yyyy-mm-dd, the same day twice, and a chalet
    // id that is not a number. The second form is the one the price route requires, so the two
    // routes are not interchangeable.
    const bad = [
      { ...(await bookingBody(svc, CHALET, [91], me.id)), noOFDays: 3 },
      {
        ...(await bookingBody(svc, CHALET, [91], me.id)),
        bookingDays: [{ day: '2025-05-01', isFullDay: true }],
      },
      { ...(await bookingBody(svc, CHALET, [91, 91], me.id)) },
      { ...(await bookingBody(svc, CHALET, [91], me.id)), buildingID: 'two' },
    ];
    for (const body of bad) {
      assert.equal(
        (await svc.call('POST', '/api/CustomerData/AddBooking', body, bearer(me.token))).status,
        400,
      );
    }
    // Offsets 90 and 91 appear only in refused requests, so finding either one blocked would mean
    // that a refusal had stored something.
    const days = await svc.call('POST', '/api/CustomerData/GetBookingDays', { buildingId: CHALET });
    assert.ok(
      !days.json.message.includes(futureDay(90).slashed) &&
        !days.json.message.includes(futureDay(91).slashed),
    );
  });

  test("another customer's booking is not found and cannot be paid", async () => {
    const owner = await register(svc);
    const other = await register(svc);
    const id = (await book(owner.token, [60], owner.id)).json.message.id;
    const detail = await svc.call(
      'GET',
      `/api/CustomerData/GetBookingDetailes?bookingID=${id}`,
      undefined,
      bearer(other.token),
    );
    // 404 and not 403, so the answer does not confirm to another customer that the booking exists.
    assert.equal(detail.status, 404);
    const pay = await svc.call(
      'POST',
      '/api/CustomerData/BookingPayment',
      { bookingId: id, paymentType: 1 },
      bearer(other.token),
    );
    assert.equal(pay.status, 404);
    const list = await svc.call(
      'POST',
      '/api/CustomerData/GetBookingList',
      { page: 1, pageSize: 10 },
      bearer(other.token),
    );
    assert.deepEqual(list.json.message.results, []);
    // The booking does exist, so the 401 shows that a missing token is answered before the booking
    // plays any part.
    assert.equal(
      (await svc.call('GET', `/api/CustomerData/GetBookingDetailes?bookingID=${id}`)).status,
      401,
    );
  });
});

describe('payment', () => {
  // Starts a payment and returns its id, the last path segment of the answered address, which must
  // be 32 hex digits. The assertions sit in here, so a bare call is already a test that a payment
  // can be started.
  async function paymentPage(token: string, bookingId: number) {
    const r = await svc.call(
      'POST',
      '/api/CustomerData/BookingPayment',
      { bookingId, paymentType: 1 },
      bearer(token),
    );
    assert.equal(r.status, 200);
    assert.equal(r.json.status, true);
    const paymentId = (r.json.message as string).split('/').pop() as string;
    assert.match(paymentId, /^[0-9a-f]{32}$/);
    return paymentId;
  }

  test('Pay leads to the result page and confirms the booking', async () => {
    const me = await register(svc);
    const id = (await book(me.token, [61], me.id)).json.message.id;
    const paymentId = await paymentPage(me.token, id);
    const page = await svc.call('GET', `/RequestPay/IPAY?id=${paymentId}`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(page.text, /id="pay-button"/);
    assert.match(page.text, /id="fail-button"/);
    // Posts what the form on the page would send. With `redirect: 'manual'` the 303 and its target
    // stay visible; by default `fetch` would follow it and report the status of the result page.
    const paid = await fetch(`${svc.base}/RequestPay/IPAY/Pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `id=${paymentId}`,
      redirect: 'manual',
    });
    assert.equal(paid.status, 303);
    assert.equal(paid.headers.get('location'), '/RequestPay/PaymentResult');
    assert.equal((await svc.call('GET', '/RequestPay/PaymentResult')).status, 200);
    const list = await svc.call(
      'POST',
      '/api/CustomerData/GetBookingList',
      { page: 1, pageSize: 10 },
      bearer(me.token),
    );
    // Only "no longer 0" is required, which leaves open which value marks a paid booking.
    assert.notEqual(list.json.message.results[0].bookingstatus, 0);
    // A paid booking asks for no further payment, and a used payment page is gone.
    const again = await svc.call(
      'POST',
      '/api/CustomerData/BookingPayment',
      { bookingId: id, paymentType: 1 },
      bearer(me.token),
    );
    assert.equal(again.json.status, false);
    assert.equal((await svc.call('GET', `/RequestPay/IPAY?id=${paymentId}`)).status, 404);
  });

  test('Fail leads to the error page and leaves the booking unpaid', async () => {
    const me = await register(svc);
    const id = (await book(me.token, [62], me.id)).json.message.id;
    const paymentId = await paymentPage(me.token, id);
    const failed = await fetch(`${svc.base}/RequestPay/IPAY/Fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `id=${paymentId}`,
      redirect: 'manual',
    });
    assert.equal(failed.status, 303);
    assert.equal(failed.headers.get('location'), '/RequestPay/Error');
    const detail = await svc.call(
      'POST',
      '/api/CustomerData/GetBookingList',
      { page: 1, pageSize: 10 },
      bearer(me.token),
    );
    // A failed payment leaves the status at 0, so the booking still counts as unpaid and may be
    // paid again.
    assert.equal(detail.json.message.results[0].bookingstatus, 0);
    // The spent page cannot be paid afterwards; a new payment can.
    const late = await fetch(`${svc.base}/RequestPay/IPAY/Pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `id=${paymentId}`,
      redirect: 'manual',
    });
    // Posting to a spent payment is a conflict, whereas opening the page of a paid one gives the
    // 404 seen in the test above.
    assert.equal(late.status, 409);
    // The check is inside the helper: it fails unless the service grants a new payment for the
    // same booking.
    await paymentPage(me.token, id);
  });

  test('the payment address resolves to the payment page; bad bodies get a 400', async () => {
    const me = await register(svc);
    const id = (await book(me.token, [63], me.id)).json.message.id;
    const r = await svc.call(
      'POST',
      '/api/CustomerData/BookingPayment',
      { bookingId: id, paymentType: 1 },
      bearer(me.token),
    );
    // Only the path of the answered address is used and resolved against the running service, so
    // the host named in the address does not matter here.
    const res = await fetch(new URL(new URL(r.json.message).pathname, svc.base), {
      redirect: 'manual',
    });
    assert.equal(res.status, 302);
    // The address with the id in its path redirects to the page that takes the id as a query
    // parameter.
    assert.match(res.headers.get('location') ?? '', /^\/RequestPay\/IPAY\?id=[0-9a-f]{32}$/);
    // A missing payment type, a type other than 1 and a booking id sent as text. The booking
    // itself exists and belongs to the caller, so each 400 comes from the form of the body.
    for (const body of [
      { bookingId: id },
      { bookingId: id, paymentType: 2 },
      { bookingId: `${id}`, paymentType: 1 },
    ]) {
      assert.equal(
        (await svc.call('POST', '/api/CustomerData/BookingPayment', body, bearer(me.token))).status,
        400,
      );
    }
    assert.equal((await svc.call('GET', '/RequestPay/IPAY?id=nope')).status, 404);
  });
});
