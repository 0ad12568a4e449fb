/*
 * Answers catalogue requests by reading chalet rows and reshaping them into reply records, whose
 * key spellings are what clients receive and so must stay as they are. The three list routes
 * differ in the conditions, bound values and order they build; page() then runs the count and the
 * page query, and listItem() shapes the rows. The routes for a single chalet look it up first and
 * refuse with 404 when no row comes back. The date list and the booked-days route call
 * releaseExpired() before they read booking_days, so that holds which have run out do not count as
 * taken days.
 */
import { prep } from '../db.ts';
import type { FastifyPluginAsync } from 'fastify';
import { Type, type Static } from 'typebox';
import { ok, refused, type Ctx } from '../context.ts';
import { Envelope, Page, QueryId, REFUSALS } from '../schemas.ts';
import { pricesOf, type ChaletRow } from '../pricing.ts';
import { releaseExpired } from '../holds.ts';
import { addDays, dayFromDateTime, money, slashed, today } from '../util.ts';

/**
 * The subquery picks the image with the lowest position and gives null for a chalet without
 * images. It refers to c.id, so a query using these columns has to alias chalets as c.
 */
const LIST_COLUMNS = `c.*, (SELECT path FROM chalet_images i WHERE i.chalet_id = c.id ORDER BY position LIMIT 1) AS image`;

/**
 * Flags are integer columns and become booleans by comparison with 1, so 0 or null reads as false.
 * A missing image becomes an empty string, which keeps the key a string for the client.
 */
function listItem(c: ChaletRow & { image: string | null }) {
  return {
    id: c.id,
    name: c.name,
    rentFullday: money(c.rent_fullday),
    rentFulldayDisCount: money(c.rent_fullday_discount),
    rentHalfday: money(c.rent_halfday),
    rentHalfdayDisCount: money(c.rent_halfday_discount),
    buldingDescrption: c.description,
    state: c.state,
    gouvernate: c.gouvernate,
    image: c.image ?? '',
    rateAverage: c.rate_average,
    breakfastenabled: c.breakfast_enabled === 1,
    fulldayDiscountenabled: c.fullday_discount_enabled === 1,
    fulldayDiscountenabledText: c.fullday_discount_text,
    stopBook: c.stop_book === 1,
  };
}

function details(ctx: Ctx, c: ChaletRow) {
  // Both child lists are read by position, and that order is kept in the reply arrays. A chalet
  // with no images or services gets empty arrays.
  const images = prep(
    ctx.db,
    'SELECT position, path FROM chalet_images WHERE chalet_id = ? ORDER BY position',
  ).all(c.id) as { position: number; path: string }[];
  const services = prep(
    ctx.db,
    'SELECT position, service_name FROM chalet_services WHERE chalet_id = ? ORDER BY position',
  ).all(c.id) as { position: number; service_name: string }[];
  // Image and service ids are made up from the chalet id and the position: chalet 12 with position
  // 3 gives 12 * 100 + 3 = 1203. They stay distinct between chalets as long as positions are below
  // 100. An image and a service of one chalet can share an id, so an id has meaning only within
  // its own array.
  return {
    id: c.id,
    name: c.name,
    rentFullday: money(c.rent_fullday),
    rentFulldayDisCount: money(c.rent_fullday_discount),
    rentHalfday: money(c.rent_halfday),
    rentHalfdayDisCount: money(c.rent_halfday_discount),
    buldingDescrption: c.description,
    note: c.note,
    state: c.state,
    gouvernate: c.gouvernate,
    lat: c.lat,
    lng: c.lng,
    showComments: c.show_comments === 1,
    isActive: c.is_active === 1,
    stopBook: c.stop_book === 1,
    offDayPriceFullday: money(c.offday_fullday),
    offDayPriceHalfday: money(c.offday_halfday),
    crreatedDate: c.created_at,
    rentweekend: money(c.rent_weekend),
    acceptDeposit: c.accept_deposit === 1,
    breakfastenabled: c.breakfast_enabled === 1,
    fulldayDiscountenabled: c.fullday_discount_enabled === 1,
    fulldayDiscountenabledText: c.fullday_discount_text,
    insuranceamount: money(c.insurance),
    rateAverage: c.rate_average,
    buldingImages: images.map((i) => ({ id: c.id * 100 + i.position, path: i.path })),
    buldingService: services.map((s) => ({
      id: c.id * 100 + s.position,
      serviceName: s.service_name,
    })),
    discountfullDate: [],
    discountHalfDate: [],
    buldingComment: [],
    apartmentOwnerId: c.owner_id,
  };
}

/** One page of active chalets matching the conditions; values are always bound, never spliced. */
function page(
  ctx: Ctx,
  where: string[],
  params: unknown[],
  order: string,
  pageNo: number,
  pageSize: number,
) {
  // The conditions and the order are put into the SQL as text, so callers must pass fixed strings
  // there and send request values through params. The active check comes first and holds no
  // placeholder, so it does not shift the params.
  const cond = ['c.is_active = 1', ...where].join(' AND ');
  // The count uses the same condition and params as the page query, without the limit. A page past
  // the end therefore has empty results but still the full total.
  const total = (
    prep(ctx.db, `SELECT COUNT(*) AS n FROM chalets c WHERE ${cond}`).get(...params) as {
      n: number;
    }
  ).n;
  // Placeholders are positional: the condition's params come first, then the limit, then the
  // offset. Page 3 with size 20 binds 20 and (3 - 1) * 20 = 40, skipping the first two pages.
  const rows = prep(
    ctx.db,
    `SELECT ${LIST_COLUMNS} FROM chalets c WHERE ${cond} ORDER BY ${order} LIMIT ? OFFSET ?`,
  ).all(...params, pageSize, (pageNo - 1) * pageSize) as (ChaletRow & { image: string | null })[];
  return ok({ results: rows.map(listItem), total });
}

const ListBody = Type.Object({
  ...Page,
  heightolow: Type.Optional(Type.Integer()),
  rateheightolow: Type.Optional(Type.Integer()),
});

/**
 * The service list is required but may be empty, while the prices may be left out. State and
 * governorate may also be null, which the handler treats like a missing value.
 */
const FilterBody = Type.Object({
  ...Page,
  serviesList: Type.Array(Type.String({ maxLength: 60 }), { maxItems: 30 }),
  fromPrice: Type.Optional(Type.Number({ minimum: 0 })),
  toPrice: Type.Optional(Type.Number({ minimum: 0 })),
  state: Type.Optional(Type.Union([Type.String({ maxLength: 60 }), Type.Null()])),
  governorate: Type.Optional(Type.Union([Type.String({ maxLength: 60 }), Type.Null()])),
});

const DatesBody = Type.Object({
  ...Page,
  startDate: Type.String({ maxLength: 40 }),
  endDate: Type.String({ maxLength: 40 }),
});

const ChaletQuery = Type.Object({ BuldingId: QueryId });
const BookingDaysBody = Type.Object({ buildingId: Type.Integer({ minimum: 1 }) });

/** A page of chalet cards; the cards' keys are the list record's. */
const ListReply = {
  200: Envelope(Type.Object({ results: Type.Array(Type.Unknown()), total: Type.Integer() })),
  ...REFUSALS,
};
/**
 * The keys match the columns the map route selects, so its rows go out without a mapping step.
 */
const MapReply = {
  200: Envelope(
    Type.Array(
      Type.Object({
        id: Type.Integer(),
        name: Type.String(),
        lat: Type.String(),
        lng: Type.String(),
      }),
    ),
  ),
  ...REFUSALS,
};
const PricesReply = {
  200: Envelope(
    Type.Array(
      Type.Object({
        id: Type.Integer(),
        day: Type.Union([Type.String(), Type.Null()]),
        type: Type.Integer(),
        startDate: Type.Union([Type.String(), Type.Null()]),
        endDate: Type.Union([Type.String(), Type.Null()]),
        price: Type.String(),
      }),
    ),
  ),
  ...REFUSALS,
};

/** The catalogue: lists, details, map points, prices and booked days. No token needed. */
export const catalogue: FastifyPluginAsync<{ ctx: Ctx }> = async (app, { ctx }) => {
  app.post<{ Body: Static<typeof ListBody> }>(
    '/api/CustomerData/BuildingListv2',
    { schema: { body: ListBody, response: ListReply } },
    async (req) => {
      const b = req.body;
      // The rating order wins when both switches are sent. For the price switch 1 means dearest
      // first and 0 cheapest first; other values fall back to id order. Each order ends with c.id,
      // because chalets with equal rates or prices could otherwise change places between two page
      // queries and be repeated or skipped.
      const order =
        b.rateheightolow === 1
          ? 'c.rate_average DESC, c.id'
          : b.heightolow === 1
            ? 'c.rent_fullday DESC, c.id'
            : b.heightolow === 0
              ? 'c.rent_fullday ASC, c.id'
              : 'c.id';
      return page(ctx, [], [], order, b.page, b.pageSize);
    },
  );

  app.post<{ Body: Static<typeof FilterBody> }>(
    '/api/CustomerData/FilterBuildingListv2',
    { schema: { body: FilterBody, response: ListReply } },
    async (req) => {
      const b = req.body;
      const where: string[] = [];
      const params: unknown[] = [];
      // Duplicates must go before counting. For pool, wifi, pool the set holds 2 names, and a
      // chalet offering both has a distinct count of 2; comparing with the raw length of 3 would
      // match nothing.
      const services = [...new Set(b.serviesList)];
      if (services.length > 0) {
        // Every chosen service must be offered; an empty list means any.
        where.push(
          `(SELECT COUNT(DISTINCT s.service_name) FROM chalet_services s WHERE s.chalet_id = c.id AND s.service_name IN (${services.map(() => '?').join(', ')})) = ?`,
        );
        // The names fill the IN list and the number fills the comparison after it. Every block
        // below likewise pushes its values in the order of its placeholders, since page() binds
        // them by position.
        params.push(...services, services.length);
      }
      // Compared with undefined rather than tested for truth, so a price of 0 still counts as a
      // given bound. Both bounds are inclusive and apply to the full-day rent; a lower bound above
      // the upper one matches no chalet.
      if (b.fromPrice !== undefined) {
        where.push('c.rent_fullday >= ?');
        params.push(b.fromPrice);
      }
      if (b.toPrice !== undefined) {
        where.push('c.rent_fullday <= ?');
        params.push(b.toPrice);
      }
      // Null, an empty string and a missing value all mean no restriction here, as they do for the
      // governorate below.
      if (b.state) {
        where.push('c.state = ?');
        params.push(b.state);
      }
      if (b.governorate) {
        where.push('c.gouvernate = ?');
        params.push(b.governorate);
      }
      return page(ctx, where, params, 'c.id', b.page, b.pageSize);
    },
  );

  app.post<{ Body: Static<typeof DatesBody> }>(
    '/api/CustomerData/BuildingListWithDates',
    { schema: { body: DatesBody, response: ListReply } },
    async (req, reply) => {
      const first = dayFromDateTime(req.body.startDate);
      const last = dayFromDateTime(req.body.endDate);
      // Equal dates are accepted as a one-day range. A last day exactly 366 days after the first
      // still passes, and one day more is refused.
      if (!first || !last || last < first || addDays(first, 366) < last)
        return refused(reply, 400, 'Bad dates');
      releaseExpired(ctx.db);
      // Free: open for booking and no booked day within the range.
      const where = [
        'c.stop_book = 0',
        'NOT EXISTS (SELECT 1 FROM booking_days d WHERE d.building_id = c.id AND d.day BETWEEN ? AND ?)',
      ];
      // The two days fill the BETWEEN placeholders, and BETWEEN includes both ends, so a chalet
      // booked on the last day alone is left out.
      return page(ctx, where, [first, last], 'c.id', req.body.page, req.body.pageSize);
    },
  );

  app.get<{ Querystring: Static<typeof ChaletQuery> }>(
    '/api/CustomerData/GetBuildingData',
    {
      schema: {
        querystring: ChaletQuery,
        response: { 200: Envelope(Type.Unknown()), ...REFUSALS },
      },
    },
    async (req, reply) => {
      const id = Number(req.query.BuldingId);
      // An inactive chalet gets the same 404 as an unknown id, so the reply does not tell the two
      // apart.
      const c = prep(ctx.db, 'SELECT * FROM chalets WHERE id = ? AND is_active = 1').get(id) as
        ChaletRow | undefined;
      if (!c) return refused(reply, 404, 'Not found');
      return ok(details(ctx, c));
    },
  );

  app.get('/api/CustomerData/BuildingLatlog', { schema: { response: MapReply } }, async () => {
    const rows = prep(
      ctx.db,
      'SELECT id, name, lat, lng FROM chalets WHERE is_active = 1 ORDER BY id',
    ).all();
    return ok(rows);
  });

  app.get<{ Querystring: Static<typeof ChaletQuery> }>(
    '/api/Owners/GetBuildingPrices',
    { schema: { querystring: ChaletQuery, response: PricesReply } },
    async (req, reply) => {
      const id = Number(req.query.BuldingId);
      // Checked separately because an empty price list is a valid answer for an existing chalet
      // and must not be confused with a missing one.
      const exists = prep(ctx.db, 'SELECT 1 FROM chalets WHERE id = ? AND is_active = 1').get(id);
      if (!exists) return refused(reply, 404, 'Not found');
      // The day is passed on for type 1 rows and is null for other types, whatever the row holds.
      // Start and end are converted by slashed() only when set, as they may be empty.
      return ok(
        pricesOf(ctx.db, id).map((p) => ({
          id: p.id,
          day: p.type === 1 ? p.day : null,
          type: p.type,
          startDate: p.start_date ? slashed(p.start_date) : null,
          endDate: p.end_date ? slashed(p.end_date) : null,
          price: money(p.price),
        })),
      );
    },
  );

  app.post<{ Body: Static<typeof BookingDaysBody> }>(
    '/api/CustomerData/GetBookingDays',
    {
      schema: {
        body: BookingDaysBody,
        response: { 200: Envelope(Type.Array(Type.String())), ...REFUSALS },
      },
    },
    async (req, reply) => {
      const exists = prep(ctx.db, 'SELECT 1 FROM chalets WHERE id = ?').get(req.body.buildingId);
      if (!exists) return refused(reply, 404, 'Not found');
      releaseExpired(ctx.db);
      // The list starts at today in the configured time zone, so today's booking is included and
      // earlier days are left out. Sorting happens on the stored day, before slashed() changes its
      // form.
      const rows = prep(
        ctx.db,
        'SELECT day FROM booking_days WHERE building_id = ? AND day >= ? ORDER BY day',
      ).all(req.body.buildingId, today(ctx.opts.now(), ctx.opts.timeZone)) as { day: string }[];
      return ok(rows.map((r) => slashed(r.day)));
    },
  );
};
