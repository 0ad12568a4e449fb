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
