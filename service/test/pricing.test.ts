/*
 * Checks how a chalet's day price and a booking's total follow from its rent columns and its price
 * rows. Two builders supply complete rows with plain defaults, so a case overrides just the
 * columns it is about. The table test runs one day per case through dayPrice, and the last test
 * hands lists of days to totalPrice, which answers with either a total or a reason for refusing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { dayPrice, totalPrice, type ChaletRow, type PriceRow } from '../src/pricing.ts';

/**
 * The five default rents all differ, so the price a case gets back shows which of them was picked.
 */
const chalet = (over: Partial<ChaletRow> = {}): ChaletRow => ({
  id: 1,
  name: 'c',
  description: '',
  note: '',
  state: 'Taqah',
  gouvernate: 'Dohfar',
  lat: '17',
  lng: '54',
  rent_fullday: 100,
  rent_fullday_discount: null,
  rent_halfday: 60,
  rent_halfday_discount: null,
  rent_weekend: 130,
  offday_fullday: 150,
  offday_halfday: 90,
  insurance: 0,
  rate_average: 0,
  show_comments: 0,
  is_active: 1,
  stop_book: 0,
  accept_deposit: 0,
  breakfast_enabled: 0,
  fullday_discount_enabled: 0,
  fullday_discount_text: '',
  owner_id: 1,
  created_at: '',
  ...over,
});
/**
 * In the rows below, type 1 is matched by weekday name and type 2 by a date range, where a null
 * end_date leaves the range open.
 */
const price = (over: Partial<PriceRow>): PriceRow => ({
  id: 1,
  type: 1,
  day: null,
  start_date: null,
  end_date: null,
  price: 0,
  half_price: null,
  ...over,
});

// 2025-03-04 is a Tuesday, 2025-03-07 a Friday, 2025-11-18 a Tuesday holiday.
const prices = [
  price({ id: 1, type: 1, day: 'tuesday', price: 110, half_price: 70 }),
  price({ id: 2, type: 2, start_date: '2025-03-10', end_date: '2025-03-12', price: 200 }),
  price({ id: 3, type: 2, start_date: '2025-12-01', end_date: null, price: 180 }),
];

test('one day is priced by the first rule that applies', () => {
  // Tuple order: label, chalet, price rows, day, full day or half day, expected price.
  const cases: [string, ChaletRow, PriceRow[], string, boolean, number][] = [
    ['base full day', chalet(), [], '2025-03-05', true, 100],
    ['base half day', chalet(), [], '2025-03-05', false, 60],
    ['weekend full day', chalet(), [], '2025-03-07', true, 130],
    ['weekend half day keeps the half-day rent', chalet(), [], '2025-03-07', false, 60],
    ['no weekend rent', chalet({ rent_weekend: null }), [], '2025-03-07', true, 100],
    ['weekday price', chalet(), prices, '2025-03-04', true, 110],
    ['weekday half price', chalet(), prices, '2025-03-04', false, 70],
    ['date range wins over weekday', chalet(), prices, '2025-03-11', true, 200],
    [
      'range without a half price uses the half-day rent',
      chalet(),
      prices,
      '2025-03-11',
      false,
      60,
    ],
    ['range end is included', chalet(), prices, '2025-03-12', true, 200],
    ['open-ended range', chalet(), prices, '2026-01-20', true, 180],
    ['off day', chalet(), [], '2025-11-18', true, 150],
    ['off-day half', chalet(), [], '2025-11-18', false, 90],
    [
      'discounted full day',
      chalet({ fullday_discount_enabled: 1, rent_fullday_discount: 90 }),
      [],
      '2025-03-05',
      true,
      90,
    ],
  ];
  for (const [name, c, p, day, full, expected] of cases) {
    // The label is the assertion message, since one loop covers the whole table.
    assert.deepEqual(dayPrice(c, p, day, full), { ok: true, price: expected }, name);
  }
});

test('the total is the rounded sum of the days, and half days need a half-day rent', () => {
  // Two days at 37.5 give 75; rounding each day up first would give 76.
  const c = chalet({ rent_halfday: 37.5 });
  const days = ['2025-03-05', '2025-03-06'].map((day) => ({ day, fullDay: false }));
  assert.deepEqual(totalPrice(c, [], days), { ok: true, total: 75 });
  assert.deepEqual(totalPrice(chalet({ rent_halfday: 37.25 }), [], days.slice(0, 1)), {
    ok: true,
    total: 37,
  });
  // A missing half-day rent must refuse the whole booking, not count as zero.
  assert.deepEqual(totalPrice(chalet({ rent_halfday: null }), [], days), {
    ok: false,
    reason: 'noHalfDay',
  });
});
