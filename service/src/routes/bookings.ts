/*
 * Prices stays and carries a booking from request to payment. Requested days are parsed, priced by
 * the service and compared with the client's own figures; only then does a transaction check the
 * calendar and store an unpaid booking with a time-limited hold. Days of a running hold sit in
 * booking_days, and daysOf also reads released_days so that a lapsed booking still shows its stay.
 * BookingPayment requires a running hold, may lengthen it, and answers with the address of a new
 * payment. Business refusals come back as status false, while malformed or foreign requests go
 * through refused.
 */
import { prep } from '../db.ts';
import crypto from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { Type, type Static } from 'typebox';
import { customerOf, ok, originOf, refused, type Ctx } from '../context.ts';
import { Envelope, Page, QueryId, REFUSALS } from '../schemas.ts';
import { checkAmounts, pricesOf, totalPrice, type ChaletRow } from '../pricing.ts';
import { releaseExpired, stillHeld } from '../holds.ts';
import {
  addDays,
  dayFromDateTime,
  dayFromSlashed,
  instantOf,
  localDateTime,
  slashed,
  today,
  type Day,
} from '../util.ts';

/**
 * The schema's ceiling. The configured maxStayDays is tested later in the handler, so a setting
 * above 90 does not lengthen a stay.
 */
const MAX_DAYS = 90;

interface BookingRow {
  id: number;
  /**
   * Null once the customer has been removed; the queries by customer then no longer find the
   * booking.
   */
  customer_id: number | null;
  building_id: number;
  name: string;
  phone: string;
  state: string;
  gouvernate: string;
  /**
   * JSON text of the value as the client sent it: the number 120 is kept as 120 and the text "120"
   * with its quotes, so parseCoast gives back the same type.
   */
  coast: string;
  /**
   * Null when the request carried no insurance amount.
   */
  insurance: string | null;
  paid_amount: string;
  no_of_days: number;
  note: string | null;
  /**
   * The price from totalPrice, without the insurance.
   */
  service_total: number;
  /**
   * 0 is unpaid; BookingPayment takes any other value as paid.
   */
  status: number;
  created_at: string;
}

/**
 * Each entry is priced by itself: neither order nor repeats are checked here, unlike in
 * AddBooking.
 */
const PriceBody = Type.Object({
  buldingId: Type.Integer({ minimum: 1 }),
  bookingDays: Type.Array(
    Type.Object({ day: Type.String({ maxLength: 40 }), fullday: Type.Boolean() }),
    { minItems: 1, maxItems: 400 },
  ),
});

const AddBookingBody = Type.Object({
  bookingDays: Type.Array(
    Type.Object({ day: Type.String({ maxLength: 10 }), isFullDay: Type.Boolean() }),
    { minItems: 1, maxItems: MAX_DAYS },
  ),
  coast: Type.Union([Type.Number(), Type.String({ maxLength: 30 })]),
  insuranceamount: Type.Optional(Type.Union([Type.String({ maxLength: 30 }), Type.Null()])),
  paidamount: Type.String({ maxLength: 80 }),
  noOFDays: Type.Integer({ minimum: 1 }),
  buildingID: Type.Integer({ minimum: 1 }),
  customerId: Type.Optional(Type.Union([Type.Integer(), Type.Null()])),
  name: Type.Optional(Type.String({ maxLength: 100 })),
  note: Type.Optional(Type.Union([Type.String({ maxLength: 500 }), Type.Null()])),
  phone: Type.Optional(Type.String({ maxLength: 30 })),
  state: Type.Optional(Type.String({ maxLength: 60 })),
  gouvernate: Type.Optional(Type.String({ maxLength: 60 })),
});

const ListBody = Type.Object(Page);
const DetailsQuery = Type.Object({ bookingID: QueryId });
/**
 * A payment type other than 1 is turned away by the schema, so the handler never reads the field.
 */
const PaymentBody = Type.Object({
  bookingId: Type.Integer({ minimum: 1 }),
  paymentType: Type.Literal(1),
});

/**
 * An integer fits because totalPrice rounds its sum.
 */
const PriceReply = { 200: Envelope(Type.Object({ total: Type.Integer() })), ...REFUSALS };
const AddReply = { 200: Envelope(Type.Object({ id: Type.Integer() })), ...REFUSALS };
/**
 * Unknown leaves the shape of a booking to the handler, so a field added there reaches the client
 * without a change here.
 */
const ListReply = {
  200: Envelope(Type.Object({ results: Type.Array(Type.Unknown()), total: Type.Integer() })),
  ...REFUSALS,
};
const AnyReply = { 200: Envelope(Type.Unknown()), ...REFUSALS };

/**
 * An inactive chalet looks like a missing one, so it can be neither priced nor booked.
 */
function chaletById(ctx: Ctx, id: number): ChaletRow | undefined {
  return prep(ctx.db, 'SELECT * FROM chalets WHERE id = ? AND is_active = 1').get(id) as
    ChaletRow | undefined;
}

/** A booking's days, also once its hold has run out and they were released. */
function daysOf(ctx: Ctx, bookingId: number) {
  // The union has no order of its own; position, numbered from 0 when the booking was made,
  // restores the order of the stay.
  return prep(
    ctx.db,
    `SELECT day, is_full_day, position FROM booking_days WHERE booking_id = ?
     UNION ALL SELECT day, is_full_day, position FROM released_days WHERE booking_id = ?
     ORDER BY position`,
  ).all(bookingId, bookingId) as { day: Day; is_full_day: number }[];
}

function parseCoast(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Text that is not valid JSON is handed back as it stands, so one odd row cannot fail a whole
    // list.
    return text;
  }
}

/** The price of days, asked before booking; no token needed. */
export const prices: FastifyPluginAsync<{ ctx: Ctx }> = async (app, { ctx }) => {
  app.post<{ Body: Static<typeof PriceBody> }>(
    '/api/CustomerData/CalculateBuldingPrices',
    { schema: { body: PriceBody, response: PriceReply } },
    async (req, reply) => {
      const days: { day: Day; fullDay: boolean }[] = [];
      for (const d of req.body.bookingDays) {
        const day = dayFromDateTime(d.day);
        // One unreadable day refuses the whole request, so a total never covers only part of the
        // days asked for.
        if (!day) return refused(reply, 400, 'Bad day');
        days.push({ day, fullDay: d.fullday });
      }
      const chalet = chaletById(ctx, req.body.buldingId);
      if (!chalet) return refused(reply, 404, 'Not found');
      const total = totalPrice(chalet, pricesOf(ctx.db, chalet.id), days);
      if (!total.ok) return { status: false, message: 'Half days are not offered by this chalet' };
      return ok({ total: total.total });
    },
  );
};

/** The customer's bookings and their payment; under the customer scope. */
export const bookings: FastifyPluginAsync<{ ctx: Ctx }> = async (app, { ctx }) => {
  // 15 minutes give 900,000 ms.
  const holdMs = ctx.opts.holdMinutes * 60_000;

  app.post<{ Body: Static<typeof AddBookingBody> }>(
    '/api/CustomerData/AddBooking',
    { schema: { body: AddBookingBody, response: AddReply } },
    async (req, reply) => {
      const me = customerOf(req);
      const b = req.body;
      // A missing or null id means the caller. Any other id must be the caller's own, and the
      // booking is stored under me in any case.
      if (b.customerId !== null && b.customerId !== undefined && b.customerId !== me) {
        return refused(reply, 403, 'Not your account');
      }
      const days: { day: Day; fullDay: boolean }[] = [];
      for (const d of b.bookingDays) {
        const day = dayFromSlashed(d.day);
        if (!day) return refused(reply, 400, 'Bad day');
        days.push({ day, fullDay: d.isFullDay });
      }
      // Days 5, 6, 6 give a set of 2 against 3 entries. The order test below would refuse them
      // too; running first gives a repeat its own message.
      if (new Set(days.map((d) => d.day)).size !== days.length)
        return refused(reply, 400, 'Repeated day');
      // The client sends every day from the first to the last, in order.
      if (days.some((d, i) => d.day !== addDays(days[0].day, i)))
        return refused(reply, 400, 'Days must follow one another');
      // The client's count is only a cross-check; the length of the list is what gets stored.
      if (b.noOFDays !== days.length)
        return refused(reply, 400, 'noOFDays does not match bookingDays');
      const chalet = chaletById(ctx, b.buildingID);
      if (!chalet) return refused(reply, 404, 'Not found');
      if (chalet.stop_book === 1)
        return { status: false, message: 'Booking is closed for this chalet' };
      // Days are the service's calendar days, in its own zone whatever the host's zone.
      const now = today(ctx.opts.now(), ctx.opts.timeZone);
      // A Day is year-month-day text, so comparing text compares dates. Today itself can still be
      // booked.
      if (days.some((d) => d.day < now)) return { status: false, message: 'Days in the past' };
      // The days are consecutive by now, so testing the last one is enough. With a window of 30,
      // on 1 March the last bookable day is 31 March.
      if (days[days.length - 1].day > addDays(now, ctx.opts.bookingWindowDays))
        return {
          status: false,
          message: `Days can be booked up to ${ctx.opts.bookingWindowDays} days ahead`,
        };
      if (days.length > ctx.opts.maxStayDays)
        return { status: false, message: `A stay is at most ${ctx.opts.maxStayDays} days` };
      const total = totalPrice(chalet, pricesOf(ctx.db, chalet.id), days);
      if (!total.ok) return { status: false, message: 'Half days are not offered by this chalet' };
      // With a total of 100, an insurance of 20 and deposits accepted, coast must be 120 (full) or
      // 45 (100 / 4 + 20), and amounts.due is the one that matched. The insurance is named again
      // because the body type makes it optional while checkAmounts expects the key.
      const amounts = checkAmounts(chalet, total.total, {
        ...b,
        insuranceamount: b.insuranceamount,
      });
      if (!amounts.ok) return { status: false, message: 'The price does not match' };
      const customer = prep(
        ctx.db,
        'SELECT first_name, phone_number FROM customers WHERE id = ?',
      ).get(me) as {
        first_name: string;
        phone_number: string;
      };
      // An empty name and the literal text "null" both fall back to the account's first name; the
      // phone below is treated alike.
      const name = !b.name || b.name === 'null' ? customer.first_name : b.name;
      const phone = !b.phone || b.phone === 'null' ? customer.phone_number : b.phone;

      // The kind of day is not looked at: a half day blocks the whole day for other bookings.
      const taken = prep(ctx.db, 'SELECT 1 FROM booking_days WHERE building_id = ? AND day = ?');
      // The values bind by position. Status is written as a literal 0, so the thirteenth argument
      // is created_at, not status.
      const insert = prep(
        ctx.db,
        `INSERT INTO bookings (customer_id, building_id, name, phone, state, gouvernate, coast,
        insurance, paid_amount, no_of_days, note, service_total, status, created_at, held_until,
        amount_due) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
      );
      const insertDay = prep(
        ctx.db,
        'INSERT INTO booking_days (booking_id, building_id, day, is_full_day, position) VALUES (?, ?, ?, ?, ?)',
      );
      const heldDays = prep(
        ctx.db,
        `SELECT bd.booking_id AS id, bd.day AS day, bd.is_full_day AS full
         FROM booking_days bd JOIN bookings b ON b.id = bd.booking_id
         WHERE bd.building_id = ? AND bd.day = ? AND b.customer_id = ? AND b.status = 0`,
      );
      const countDays = prep(ctx.db, 'SELECT COUNT(*) AS n FROM booking_days WHERE booking_id = ?');
      // Days held by the customer's unpaid bookings whose hold runs (released days are free).
      const unpaidHeld = prep(
        ctx.db,
        `SELECT COUNT(DISTINCT b.id) AS bookings, COUNT(bd.day) AS days
         FROM bookings b JOIN booking_days bd ON bd.booking_id = b.id
         WHERE b.customer_id = ? AND b.status = 0 AND b.released = 0`,
      );
      /** The customer's own unpaid booking of exactly these days (same kinds), still held. */
      const sameUnpaid = (): number | null => {
        // The first day picks the candidate booking; every requested day must then belong to that
        // same booking with the same kind.
        const first = heldDays.get(chalet.id, days[0].day, me) as { id: number } | undefined;
        if (!first) return null;
        const same = days.every((d) => {
          const row = heldDays.get(chalet.id, d.day, me) as
            { id: number; full: number } | undefined;
          return row?.id === first.id && row.full === (d.fullDay ? 1 : 0);
        });
        // Without the count, a request for days 5 and 6 would match a held booking of days 5 to 8.
        const count = (countDays.get(first.id) as { n: number }).n;
        return same && count === days.length ? first.id : null;
      };
      // Check and insert in one transaction, so two overlapping requests cannot both succeed.
      // A repeat of the customer's own unpaid booking answers that booking: never two of one stay.
      const { maxUnpaidBookings, maxUnpaidDays } = ctx.opts;
      // Three outcomes: a number is the booking's id, a string is a refusal to show the customer,
      // and null means a day is taken.
      const book = ctx.db.transaction((): number | string | null => {
        // Must run first, since the repeat test, the limits and the taken test below all read
        // booking_days and would otherwise count holds that have run out.
        releaseExpired(ctx.db);
        const repeated = sameUnpaid();
        // Returned before the limits, so a resent request succeeds even for a customer already at
        // the maximum. The earlier booking is answered unchanged.
        if (repeated !== null) return repeated;
        // One customer cannot hold the calendar of others: a few unpaid bookings at a time.
        const held = unpaidHeld.get(me) as { bookings: number; days: number };
        // With a maximum of 2, a customer who holds 2 is refused, as this would be the third.
        if (held.bookings >= maxUnpaidBookings)
          return `You have ${held.bookings} unpaid bookings; pay one or let its hold run out before booking again`;
        // With a maximum of 7 and 5 days held, 2 more pass and 3 more are refused.
        if (held.days + days.length > maxUnpaidDays)
          return `Unpaid bookings may hold at most ${maxUnpaidDays} days at once; pay one before booking more`;
        if (days.some((d) => taken.get(chalet.id, d.day))) return null;
        const id = Number(
          insert.run(
            me,
            chalet.id,
            name,
            phone,
            b.state ?? '',
            b.gouvernate ?? '',
            JSON.stringify(b.coast),
            b.insuranceamount ?? null,
            b.paidamount,
            days.length,
            b.note ?? null,
            total.total,
            localDateTime(ctx.opts.now(), ctx.opts.timeZone),
            Date.now() + holdMs,
            amounts.due,
          ).lastInsertRowid,
        );
        // The index becomes the position that daysOf sorts by.
        days.forEach((d, i) => insertDay.run(id, chalet.id, d.day, d.fullDay ? 1 : 0, i));
        return id;
      });
      // The transaction runs here; the code above only defines it.
      const id = book();
      if (id === null) return { status: false, message: 'Days already booked' };
      if (typeof id === 'string') return { status: false, message: id };
      return ok({ id });
    },
  );

  app.post<{ Body: Static<typeof ListBody> }>(
    '/api/CustomerData/GetBookingList',
    { schema: { body: ListBody, response: ListReply } },
    async (req) => {
      const me = customerOf(req);
      const { page, pageSize } = req.body;
      // Counts all of the customer's bookings and not just this page, so the client can work out
      // the number of pages.
      const total = (
        prep(ctx.db, 'SELECT COUNT(*) AS n FROM bookings WHERE customer_id = ?').get(me) as {
          n: number;
        }
      ).n;
      // Newest first. Pages start at 1: page 3 of size 10 skips 20 rows.
      const rows = prep(
        ctx.db,
        'SELECT * FROM bookings WHERE customer_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      ).all(me, pageSize, (page - 1) * pageSize) as BookingRow[];
      const results = rows.map((r) => ({
        id: r.id,
        name: r.name,
        phone: r.phone,
        state: r.state,
        gouvernate: r.gouvernate,
        coast: parseCoast(r.coast),
        noOFDays: r.no_of_days,
        note: r.note,
        crreatedDate: r.created_at,
        bookingstatus: r.status,
        bookingDays: daysOf(ctx, r.id).map((d) => slashed(d.day)),
        buildingID: r.building_id,
        customerId: r.customer_id,
      }));
      return ok({ results, total });
    },
  );

  app.get<{ Querystring: Static<typeof DetailsQuery> }>(
    '/api/CustomerData/GetBookingDetailes',
    { schema: { querystring: DetailsQuery, response: AnyReply } },
    async (req, reply) => {
      const me = customerOf(req);
      const id = Number(req.query.bookingID);
      // Ownership is part of the query, so someone else's booking gives the same 404 as one that
      // does not exist.
      const r = prep(ctx.db, 'SELECT * FROM bookings WHERE id = ? AND customer_id = ?').get(
        id,
        me,
      ) as BookingRow | undefined;
      if (!r) return refused(reply, 404, 'Not found');
      // Reads the chalet without the is_active test of chaletById, so a booking keeps its rating
      // after the chalet is switched off.
      const rate = prep(ctx.db, 'SELECT rate_average FROM chalets WHERE id = ?').get(
        r.building_id,
      ) as { rate_average: number } | undefined;
      return ok({
        id: r.id,
        name: r.name,
        phone: r.phone,
        state: r.state,
        gouvernate: r.gouvernate,
        coast: parseCoast(r.coast),
        noOFDays: r.no_of_days,
        note: r.note,
        crreatedDate: r.created_at,
        insuranceamount: r.insurance,
        paidamount: r.paid_amount,
        bookingDays: daysOf(ctx, r.id).map((d) => ({
          day: slashed(d.day),
          isFullDay: d.is_full_day === 1,
        })),
        buildingRate: rate ? rate.rate_average : null,
        buildingID: r.building_id,
        customerId: r.customer_id,
      });
    },
  );

  app.post<{ Body: Static<typeof PaymentBody> }>(
    '/api/CustomerData/BookingPayment',
    { schema: { body: PaymentBody, response: { 200: Envelope(Type.String()), ...REFUSALS } } },
    async (req, reply) => {
      const me = customerOf(req);
      const booking = prep(
        ctx.db,
        'SELECT id, status, released, held_until, created_at FROM bookings WHERE id = ? AND customer_id = ?',
      ).get(req.body.bookingId, me) as
        | {
            id: number;
            status: number;
            released: number;
            held_until: number | null;
            created_at: string;
          }
        | undefined;
      if (!booking) return refused(reply, 404, 'Not found');
      if (booking.status !== 0) return { status: false, message: 'Already paid' };
      const now = Date.now();
      if (!stillHeld(booking, now)) {
        // Uses the same instant as the test above, so both judge the hold by one clock reading.
        releaseExpired(ctx.db, now);
        return { status: false, message: 'The hold on these days has run out' };
      }
      // 16 random bytes make 32 hex characters, which serve as the payment's key and as the end of
      // the address returned.
      const paymentId = crypto.randomBytes(16).toString('hex');
      // A payment started inside the hold keeps the days for one more hold, at most two in all.
      const bookedAt = instantOf(booking.created_at, ctx.opts.timeZone);
      // With a 15-minute hold booked at 12:00, the limit is 12:30: a payment started at 12:10
      // extends the hold to 12:25, and another at 12:20 stops at 12:30 instead of 12:35. If the
      // booking time cannot be read, the limit is one hold from now.
      const limit = Number.isFinite(bookedAt) ? bookedAt + 2 * holdMs : now + holdMs;
      ctx.db.transaction(() => {
        prep(
          ctx.db,
          'INSERT INTO payments (id, booking_id, status, created_at) VALUES (?, ?, 0, ?)',
        ).run(paymentId, booking.id, localDateTime(new Date(now), ctx.opts.timeZone));
        // MAX keeps a later end already stored, so this never shortens a hold. COALESCE is needed
        // because SQLite's MAX of several values gives NULL when one of them is NULL.
        prep(
          ctx.db,
          'UPDATE bookings SET held_until = MAX(COALESCE(held_until, 0), ?) WHERE id = ? AND released = 0',
        ).run(Math.min(now + holdMs, limit), booking.id);
      })();
      return ok(`${originOf(ctx, req)}/RequestPay/Pay/${paymentId}`);
    },
  );
};
