/*
 * Exercises the customer-facing catalogue: plain and filtered lists, the search for free dates,
 * chalet details, map points and prices. One service with its own data folder is started before
 * the tests and shared by them; they only query it, so no test depends on what another left
 * behind. Most requests go through `svc.call` in process, while pictures are fetched over the real
 * socket. The expectations lean on the seeded data: 48 chalets with ids 1 to 48, of which 1, 2, 3
 * and 7 have known traits, so a change to the seed can fail tests here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { futureDay, startService, type Service } from './helpers.ts';

/**
 * Compared with `Object.keys` by `deepEqual`, so the order counts as well as the names. The
 * spellings are those of the wire format; correcting one here alone fails the paging test.
 */
const LIST_KEYS = [
  'id',
  'name',
  'rentFullday',
  'rentFulldayDisCount',
  'rentHalfday',
  'rentHalfdayDisCount',
  'buldingDescrption',
  'state',
  'gouvernate',
  'image',
  'rateAverage',
  'breakfastenabled',
  'fulldayDiscountenabled',
  'fulldayDiscountenabledText',
  // Beside the record's fourteen: whether the owner has closed booking, for the card's badge.
  'stopBook',
];
/**
 * Checked for exact order like the list keys. A card's single `image` gives way here to the
 * `buldingImages` array, and services, discounts and comments appear only at this level.
 */
const DETAIL_KEYS = [
  'id',
  'name',
  'rentFullday',
  'rentFulldayDisCount',
  'rentHalfday',
  'rentHalfdayDisCount',
  'buldingDescrption',
  'note',
  'state',
  'gouvernate',
  'lat',
  'lng',
  'showComments',
  'isActive',
  'stopBook',
  'offDayPriceFullday',
  'offDayPriceHalfday',
  'crreatedDate',
  'rentweekend',
  'acceptDeposit',
  'breakfastenabled',
  'fulldayDiscountenabled',
  'fulldayDiscountenabledText',
  'insuranceamount',
  'rateAverage',
  'buldingImages',
  'buldingService',
  'discountfullDate',
  'discountHalfDate',
  'buldingComment',
  'apartmentOwnerId',
];
/**
 * Compared as a set, so the order is free, but each state needs at least one seeded chalet and no
 * chalet may carry a state outside this list.
 */
const STATES = [
  'Salalalh',
  'Mirbat',
  'Sadah',
  'Shalim',
  'Thumrait',
  'Maqusht',
  'Dalkut',
  'Rakhyut',
  'AL mazyona',
  'Taqah',
];

/**
 * Filled by the `before` hook, so it may be read inside test bodies but not while the `describe`
 * blocks are being set up.
 */
let svc: Service;
before(async () => {
  // The picture test needs a listening port, because `svc.base` stays empty without `listen`.
  svc = await startService({}, { listen: true });
});
after(() => svc.close());

/**
 * `heightolow: 1` with `rateheightolow: 0` asks for the dearest chalets first. Pages count from 1.
 */
const plain = (page: number, pageSize = 10) => ({
  page,
  pageSize,
  heightolow: 1,
  rateheightolow: 0,
});
/**
 * The defaults must let all 48 chalets through, so the range of 0 to 700 has to cover the seeded
 * prices. `over` is spread last and therefore replaces a default of the same name.
 */
const filter = (over: Record<string, unknown> = {}) => ({
  page: 1,
  pageSize: 100,
  serviesList: [],
  fromPrice: 0,
  toPrice: 700,
  state: null,
  governorate: null,
  ...over,
});

/**
 * Asserts the 200 itself, so a failed lookup shows up here and not later as a missing property.
 * Tests of refused ids call the route directly instead.
 */
async function details(id: number) {
  const r = await svc.call('GET', `/api/CustomerData/GetBuildingData?BuldingId=${id}`);
  assert.equal(r.status, 200);
  return r.json.message;
}

describe('plain list', () => {
  test('orders by price either way and by rating, as the two flags ask', async () => {
    // A page of 100 holds all 48 chalets, so the order is checked over the whole list in one
    // reply.
    const list = async (flags: Record<string, number>) => {
      const r = await svc.call('POST', '/api/CustomerData/BuildingListv2', {
        page: 1,
        pageSize: 100,
        ...flags,
      });
      assert.equal(r.status, 200);
      return r.json.message.results as { rentFullday: string; rateAverage: number }[];
    };
    // Rents arrive as text and must become numbers first: compared as strings, "100.0" would come
    // before "50.0".
    const rents = (await list({ heightolow: 0, rateheightolow: 0 })).map((c) =>
      Number(c.rentFullday),
    );
    // `sort` works in place, hence the copy; sorting `rents` itself would compare the array with
    // itself and pass whatever the order.
    assert.deepEqual(
      rents,
      [...rents].sort((a, b) => a - b),
    );
    // With the rating flag set, the best rated come first. Only the ratings are compared, so
    // chalets with equal ratings may come in either order.
    const rates = (await list({ heightolow: 0, rateheightolow: 1 })).map((c) => c.rateAverage);
    assert.deepEqual(
      rates,
      [...rates].sort((a, b) => b - a),
    );
  });

  test('pages through every chalet, dearest first, with the list keys in order', async () => {
    const seen: any[] = [];
    // At ten a page, pages 1 to 4 are full, page 5 holds the last 8 and page 6 is empty, yet each
    // must still report the total of 48.
    for (let page = 1; page <= 6; page++) {
      const r = await svc.call('POST', '/api/CustomerData/BuildingListv2', plain(page));
      assert.equal(r.status, 200);
      assert.match(r.headers.get('content-type') ?? '', /^application\/json; charset=utf-8/);
      assert.equal(r.json.status, true);
      assert.equal(r.json.message.total, 48);
      for (const c of r.json.message.results) assert.deepEqual(Object.keys(c), LIST_KEYS);
      seen.push(...r.json.message.results);
    }
    assert.equal(seen.length, 48);
    // 48 rows with 48 distinct ids prove that no chalet was repeated on one page and dropped from
    // another, which can happen when equal prices have no fixed order between queries.
    assert.equal(new Set(seen.map((c) => c.id)).size, 48);
    // Checked on the joined pages, so a break in the order between the end of one page and the
    // start of the next is caught too.
    const rents = seen.map((c) => Number(c.rentFullday));
    assert.deepEqual(
      rents,
      [...rents].sort((a, b) => b - a),
    );
    assert.deepEqual(new Set(seen.map((c) => c.state)), new Set(STATES));
    // Rents are text with exactly one decimal: "45.0" passes, while "45" and "45.50" do not.
    assert.ok(
      seen.every(
        (c) =>
          c.gouvernate === 'Dohfar' &&
          typeof c.rentFullday === 'string' &&
          /\.\d$/.test(c.rentFullday),
      ),
    );
    // A chalet without a half-day rent sends an empty string, and the seed must hold both kinds.
    assert.ok(seen.some((c) => c.rentHalfday === '') && seen.some((c) => c.rentHalfday !== ''));
    // At least one name must contain a character from the Arabic block and at least one must
    // consist of Latin letters and spaces alone.
    assert.ok(
      seen.some((c) => /[\u0600-\u06ff]/.test(c.name)) &&
        seen.some((c) => /^[A-Za-z ]+$/.test(c.name)),
    );
  });

  test('a page past the end is an empty success', async () => {
    // Page 99 would start at row 981 of 48, which must give an empty array and not an error.
    const r = await svc.call('POST', '/api/CustomerData/BuildingListv2', plain(99));
    assert.equal(r.status, 200);
    assert.deepEqual(r.json.message.results, []);
  });

  test('the picture of a card is served under its path as a WebP', async () => {
    const r = await svc.call('POST', '/api/CustomerData/BuildingListv2', plain(1, 1));
    const image = r.json.message.results[0].image as string;
    assert.match(image, /^\/uploads\/chalets\/\d+\/1\.webp$/);
    // `svc.call` hands back the body as text, which would spoil binary data, so the bytes are read
    // with `fetch`.
    const res = await fetch(svc.base + image);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/webp');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A WebP file is a RIFF container: four bytes of "RIFF", four of length, then "WEBP" at
    // offsets 8 to 11.
    assert.equal(bytes.subarray(8, 12).toString(), 'WEBP');
    assert.equal((await fetch(`${svc.base}/uploads/chalets/1/99.webp`)).status, 404);
    // The slashes are sent as %2F because `fetch` would resolve plain `../` segments before
    // sending, and the server would never see them.
    assert.equal(
      (await fetch(`${svc.base}/uploads/chalets/1/..%2F..%2Fservice.sqlite`)).status,
      404,
    );
  });
});

describe('filtered list', () => {
  test('an empty services list means any service', async () => {
    const r = await svc.call('POST', '/api/CustomerData/FilterBuildingListv2', filter());
    assert.equal(r.json.message.total, 48);
  });

  test('chosen services must all be offered', async () => {
    const r = await svc.call(
      'POST',
      '/api/CustomerData/FilterBuildingListv2',
      filter({ serviesList: ['menPool', 'grill'] }),
    );
    assert.equal(r.status, 200);
    // Without this check an empty result would skip the loop and pass.
    assert.ok(r.json.message.results.length > 0);
    // Cards don't carry their services, so each hit is looked up in the details. Both names must
    // be there: a chalet with only one of them would mean the filter joins the choices with "or".
    for (const c of r.json.message.results) {
      const names = (await details(c.id)).buldingService.map((s: any) => s.serviceName);
      assert.ok(names.includes('menPool') && names.includes('grill'), `chalet ${c.id}`);
    }
  });

  test('price range, state and governorate narrow the list', async () => {
    // Each case pairs the changed filter fields with the condition that every returned chalet must
    // meet.
    const cases: [Record<string, unknown>, (c: any) => boolean][] = [
      [
        { fromPrice: 50, toPrice: 100 },
        (c) => Number(c.rentFullday) >= 50 && Number(c.rentFullday) <= 100,
      ],
      [{ state: 'Mirbat' }, (c) => c.state === 'Mirbat'],
      [{ governorate: 'Dohfar', state: 'Taqah' }, (c) => c.state === 'Taqah'],
    ];
    for (const [over, holds] of cases) {
      const r = await svc.call('POST', '/api/CustomerData/FilterBuildingListv2', filter(over));
      const results = r.json.message.results;
      // More than 0 shows that the filter matched something, and fewer than 48 that it was applied
      // at all. An ignored filter would return the full list.
      assert.ok(results.length > 0 && results.length < 48, JSON.stringify(over));
      assert.ok(results.every(holds), JSON.stringify(over));
    }
    // The seeded chalets are all in "Dohfar", so another governorate must match nothing.
    const none = await svc.call(
      'POST',
      '/api/CustomerData/FilterBuildingListv2',
      filter({ governorate: 'Muscat' }),
    );
    assert.deepEqual(none.json.message.results, []);
  });

  test('values are bound, not spliced into the query', async () => {
    // Both texts hold quotes that would change the SQL if pasted into it. As bound values they are
    // merely a state and a service that no chalet has: status 200 rules out a syntax error, and a
    // total of 0 rules out a widened condition.
    const r = await svc.call(
      'POST',
      '/api/CustomerData/FilterBuildingListv2',
      filter({ state: "x' OR '1'='1", serviesList: ["') OR 1=1 --"] }),
    );
    assert.equal(r.status, 200);
    assert.equal(r.json.message.total, 0);
  });
});

describe('free between dates', () => {
  test('leaves out chalets booked within the range and chalets closed for booking', async () => {
    const booked = await svc.call('POST', '/api/CustomerData/GetBookingDays', { buildingId: 1 });
    assert.equal(booked.status, 200);
    const first = booked.json.message[0] as string;
    assert.match(first, /^\d{2}\/\d{2}\/\d{4}$/);
    // Booked days come as dd/MM/yyyy but the search takes ISO order, so the parts are turned
    // round. Start and end are the same day, which also shows that a one-day range is accepted and
    // includes its day.
    const [d, m, y] = first.split('/');
    const r = await svc.call('POST', '/api/CustomerData/BuildingListWithDates', {
      page: 1,
      pageSize: 100,
      startDate: `${y}-${m}-${d}T00:00:00.000`,
      endDate: `${y}-${m}-${d}T00:00:00.000`,
    });
    assert.equal(r.status, 200);
    const ids = r.json.message.results.map((c: any) => c.id);
    assert.ok(!ids.includes(1));
    assert.ok(!ids.includes(7), 'closed for booking');
    // Chalet 2 must be present, or an empty list would satisfy the two checks above.
    assert.ok(ids.includes(2));
  });

  test('refuses dates that are not dates, or a range that ends before it starts', async () => {
    // The last pair is well formed but names a day that isn't in the calendar. If February 30 were
    // rolled over to March 1, it would equal the end date and pass as a one-day range.
    for (const [startDate, endDate] of [
      ['tomorrow', futureDay(2).iso],
      [futureDay(5).iso, futureDay(2).iso],
      ['2024-02-30T00:00:00.000', '2024-03-01T00:00:00.000'],
    ]) {
      const r = await svc.call('POST', '/api/CustomerData/BuildingListWithDates', {
        page: 1,
        pageSize: 10,
        startDate,
        endDate,
      });
      assert.equal(r.status, 400, `${startDate}..${endDate}`);
    }
  });
});

describe('chalet details, map and prices', () => {
  test('details carry the record keys in order with their types', async () => {
    const c = await details(1);
    assert.deepEqual(Object.keys(c), DETAIL_KEYS);
    assert.equal(typeof c.lat, 'string');
    assert.equal(typeof c.rateAverage, 'number');
    assert.ok(
      c.buldingImages.length >= 2 &&
        c.buldingImages.every((i: any) => i.path.startsWith('/uploads/')),
    );
    assert.equal((await details(7)).stopBook, true);
    // No insurance is sent as the text "0.0", not as null or an empty string.
    assert.equal((await details(3)).insuranceamount, '0.0');
  });

  test('the seed offers the services the detail screen must cope with', async () => {
    // Asks for ids 1 to 48 in parallel, so the seed must number its chalets without gaps.
    const all = await Promise.all(Array.from({ length: 48 }, (_, i) => details(i + 1)));
    const lists = all.map((c) => c.buldingService.map((s: any) => s.serviceName as string));
    assert.ok(lists.some((l) => l.includes('wifi')));
    // Compared in lower case, since the test accepts any capitalisation of this service name.
    assert.ok(lists.some((l) => l.some((n: string) => n.toLowerCase() === 'nosmoking')));
    // A set drops repeats, so it is smaller than its list only when a service occurs twice.
    assert.ok(
      lists.some((l) => new Set(l).size < l.length),
      'a service listed twice',
    );
    assert.ok(all.some((c) => c.acceptDeposit) && all.some((c) => !c.acceptDeposit));
    assert.ok(
      all.some((c) => c.rentweekend !== '') && all.some((c) => c.offDayPriceFullday !== ''),
    );
  });

  test('unknown or malformed ids are refused', async () => {
    // 999 is a valid number that no chalet has, hence 404. The id with text after the 1 must give
    // 400; reading only its leading digit would wrongly return chalet 1.
    assert.equal(
      (await svc.call('GET', '/api/CustomerData/GetBuildingData?BuldingId=999')).status,
      404,
    );
    assert.equal(
      (await svc.call('GET', '/api/CustomerData/GetBuildingData?BuldingId=1%20OR%201=1')).status,
      400,
    );
    assert.equal(
      (await svc.call('GET', '/api/Owners/GetBuildingPrices?BuldingId=999')).status,
      404,
    );
  });

  test('map points are id, name and text coordinates around Dhofar', async () => {
    const r = await svc.call('GET', '/api/CustomerData/BuildingLatlog');
    assert.equal(r.json.message.length, 48);
    for (const p of r.json.message) {
      assert.deepEqual(Object.keys(p), ['id', 'name', 'lat', 'lng']);
      // Missing or empty coordinates fail too: they convert to NaN or 0, and neither lies within
      // the bounds.
      assert.ok(
        Number(p.lat) > 16 && Number(p.lat) < 20 && Number(p.lng) > 52 && Number(p.lng) < 56,
      );
    }
  });

  test('prices list weekday and date-range entries', async () => {
    const weekday = await svc.call('GET', '/api/Owners/GetBuildingPrices?BuldingId=1');
    assert.equal(weekday.json.status, true);
    // Type 1 entries name a weekday and leave the dates null; type 2 entries, checked below, carry
    // dates and leave the day null.
    assert.ok(
      weekday.json.message.some(
        (p: any) => p.type === 1 && p.day === 'friday' && p.startDate === null,
      ),
    );
    const range = await svc.call('GET', '/api/Owners/GetBuildingPrices?BuldingId=2');
    const entry = range.json.message.find((p: any) => p.type === 2);
    // `entry` is tested first, so a chalet without a date-range price fails the assertion instead
    // of throwing on `entry.day`.
    assert.ok(
      entry &&
        entry.day === null &&
        /^\d{2}\/\d{2}\/\d{4}$/.test(entry.startDate) &&
        typeof entry.price === 'string',
    );
  });
});
