import { prep, type DB } from './db.ts';
import { weekdayName, type Day } from './util.ts';

export interface ChaletRow {
  id: number;
  name: string;
  description: string;
  note: string;
  state: string;
  gouvernate: string;
  lat: string;
  lng: string;
  rent_fullday: number;
  rent_fullday_discount: number | null;
  rent_halfday: number | null;
  rent_halfday_discount: number | null;
  rent_weekend: number | null;
  offday_fullday: number | null;
  offday_halfday: number | null;
  insurance: number;
  rate_average: number;
  show_comments: number;
  is_active: number;
  stop_book: number;
  accept_deposit: number;
  breakfast_enabled: number;
  fullday_discount_enabled: number;
  fullday_discount_text: string;
  owner_id: number;
  created_at: string;
}

export interface PriceRow {
  id: number;
  type: number;
  day: string | null;
  start_date: string | null;
  end_date: string | null;
  price: number;
  half_price: number | null;
}

/** Friday and Saturday. */
const WEEKEND = new Set(['friday', 'saturday']);
/** Public holidays (month-day) priced at the off-day rents. */
const OFF_DAYS = new Set(['01-11', '11-18', '11-19']);

export function pricesOf(db: DB, chaletId: number): PriceRow[] {
  return prep(db, 'SELECT * FROM chalet_prices WHERE chalet_id = ? ORDER BY type, id').all(
    chaletId,
  ) as PriceRow[];
}

export type DayPrice = { ok: true; price: number } | { ok: false; reason: 'noHalfDay' };

/**
 * The rent of one day. The first that applies: a date-range price, a weekday price,
 * the off-day rent, the weekend rent (full days), the chalet's (discounted) rent.
 */
export function dayPrice(
  chalet: ChaletRow,
  prices: PriceRow[],
  day: Day,
  fullDay: boolean,
): DayPrice {
  if (!fullDay && chalet.rent_halfday === null) return { ok: false, reason: 'noHalfDay' };
  const half = chalet.rent_halfday ?? 0;
  const halfBase =
    chalet.fullday_discount_enabled && chalet.rent_halfday_discount !== null
      ? chalet.rent_halfday_discount
      : half;
  const range = prices.find(
    (p) =>
      p.type === 2 &&
      p.start_date !== null &&
      p.start_date <= day &&
      (p.end_date === null || day <= p.end_date),
  );
  const weekday = weekdayName(day);
  const byDay = range ?? prices.find((p) => p.type === 1 && p.day === weekday);
  if (byDay) return { ok: true, price: fullDay ? byDay.price : (byDay.half_price ?? half) };
  if (
    OFF_DAYS.has(day.slice(5)) &&
    (fullDay ? chalet.offday_fullday : chalet.offday_halfday) !== null
  ) {
    return { ok: true, price: (fullDay ? chalet.offday_fullday : chalet.offday_halfday) as number };
  }
  if (fullDay && WEEKEND.has(weekday) && chalet.rent_weekend !== null)
    return { ok: true, price: chalet.rent_weekend };
  if (!fullDay) return { ok: true, price: halfBase };
  const full =
    chalet.fullday_discount_enabled && chalet.rent_fullday_discount !== null
      ? chalet.rent_fullday_discount
      : chalet.rent_fullday;
  return { ok: true, price: full };
}

export type Total = { ok: true; total: number } | { ok: false; reason: 'noHalfDay' };

/** The whole price of the days, rounded to a whole number. */
export function totalPrice(
  chalet: ChaletRow,
  prices: PriceRow[],
  days: { day: Day; fullDay: boolean }[],
): Total {
  let sum = 0;
  for (const d of days) {
    const p = dayPrice(chalet, prices, d.day, d.fullDay);
    if (!p.ok) return p;
    sum += p.price;
  }
  return { ok: true, total: Math.round(sum) };
}

/** Money compared to the smallest coin: half a baisa either way. */
export const MONEY_TOLERANCE = 0.0005;

export interface AmountsDue {
  /** The whole price with the insurance, rounded up to a whole number. */
  full: number;
  /** A quarter of the price with the insurance, rounded up; null when the chalet takes no deposit. */
  deposit: number | null;
}

/** The figures a booking of the days may carry, from the price calculated here. */
export function amountsDue(chalet: ChaletRow, total: number): AmountsDue {
  return {
    full: Math.ceil(total + chalet.insurance),
    deposit: chalet.accept_deposit === 1 ? Math.ceil(total / 4 + chalet.insurance) : null,
  };
}

/** A number from a JSON number or a plain decimal text; null for anything else. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d{1,12}(\.\d{1,6})?\s*$/.test(value))
    return Number(value);
  return null;
}

export const sameAmount = (a: number, b: number): boolean => Math.abs(a - b) <= MONEY_TOLERANCE;

export type AmountCheck = { ok: true; due: number } | { ok: false; reason: string };

/**
 * Checks the amounts of a booking request against the price calculated here: "coast" is the
 * whole figure or the deposit figure, "paidamount" reads "<deposit figure> من  <price>" and
 * "insuranceamount" is the chalet's insurance. Gives the figure the payment page charges.
 */
export function checkAmounts(
  chalet: ChaletRow,
  total: number,
  body: { coast: unknown; paidamount: unknown; insuranceamount: unknown },
): AmountCheck {
  const due = amountsDue(chalet, total);
  const coast = amountOf(body.coast);
  if (coast === null) return { ok: false, reason: 'coast is not a number' };
  const isFull = sameAmount(coast, due.full);
  const isDeposit = due.deposit !== null && sameAmount(coast, due.deposit);
  if (!isFull && !isDeposit) return { ok: false, reason: 'coast' };
  const paid = /^(\d{1,12}) من {2}(\S{1,30})$/.exec(String(body.paidamount));
  const price = paid ? amountOf(paid[2]) : null;
  if (!paid || price === null || !sameAmount(price, total))
    return { ok: false, reason: 'paidamount' };
  // The first figure is the deposit figure; the client writes it whether or not a deposit is paid.
  if (!isFull && !sameAmount(Number(paid[1]), coast)) return { ok: false, reason: 'paidamount' };
  if (typeof body.insuranceamount === 'string') {
    const insurance = amountOf(body.insuranceamount) ?? 0;
    if (!sameAmount(insurance, chalet.insurance)) return { ok: false, reason: 'insuranceamount' };
  }
  return { ok: true, due: isFull ? due.full : (due.deposit as number) };
}
