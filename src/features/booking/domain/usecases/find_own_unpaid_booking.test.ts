/*
 * Checks which booking `findOwnUnpaidBooking` picks for a fixed attempt of two days. The table's
 * bookings are built through `BookingModel` and differ from a full match only in the overridden
 * fields.
 */
import { bookingJson } from '../../__fixtures__/fixtures';
import { BookingModel } from '../../data/models/booking_model';
import { findOwnUnpaidBooking } from './find_own_unpaid_booking';

const b = (id: number, overrides: Record<string, unknown> = {}) =>
  BookingModel.fromJson(bookingJson({ id, ...overrides }));

const attempt = { buildingID: 7, customerId: 42, days: ['01/05/2024', '02/05/2024'] };

describe('findOwnUnpaidBooking', () => {
  // In the last two rows an exact match on the days outranks a higher id (57 before 60), and the
  // id decides only between equals (61 before 57).
  it.each([
    ['the same days, unpaid, own, same chalet', [b(57)], 57],
    ['a paid booking', [b(57, { bookingstatus: 1 })], null],
    ["another customer's", [b(57, { customerId: 43 })], null],
    ['another chalet', [b(57, { buildingID: 8 })], null],
    ['other days', [b(57, { bookingDays: ['03/05/2024'] })], null],
    ['an overlap only', [b(57, { bookingDays: ['02/05/2024', '03/05/2024'] })], 57],
    ['days written without leading zeros', [b(57, { bookingDays: ['1/5/2024', '2/5/2024'] })], 57],
    [
      'an overlap and an exact one: the exact one',
      [b(60, { bookingDays: ['02/05/2024'] }), b(57)],
      57,
    ],
    ['two exact ones: the newest', [b(57), b(61)], 61],
  ])('%s', (_, bookings, expected) => {
    expect(findOwnUnpaidBooking(bookings, attempt)?.id ?? null).toBe(expected);
  });

  // A null customer id or an empty set of days ends the search before any booking is looked at.
  it('finds nothing for a guest or an attempt without readable days', () => {
    expect(findOwnUnpaidBooking([b(57)], { ...attempt, customerId: null })).toBeNull();
    expect(findOwnUnpaidBooking([b(57)], { ...attempt, days: ['soon'] })).toBeNull();
    expect(findOwnUnpaidBooking([b(57)], { ...attempt, days: [] })).toBeNull();
  });
});
