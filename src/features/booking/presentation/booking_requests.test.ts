/*
 * Pins the exact texts and numbers that the booking screens send and compare. Days travel in
 * different forms: zero-padded dd/MM/yyyy in the booking body, local ISO text in the price request
 * and an unpadded form for comparison. The range tests cover inclusive ends and calendar
 * rollovers; the remaining ones cover how an insurance text is read, shown and sent.
 */
import { formatDate, getBookedDatesWithCalendarFormat } from '@/core/util/common_functions';
import { aChalet } from '../__fixtures__/fixtures';
import { formatDouble } from '../data/wire_json';
import {
  bookingDaysOf,
  bookingRequestBody,
  dayMonthYear,
  isDateInRange,
  insuranceOf,
  localIsoText,
  paymentIdOf,
  priceDaysOf,
  priceRequestJson,
  rangeEnds,
  showsInsurance,
} from './booking_requests';

/**
 * Takes months as 1 to 12 while `Date` counts from 0, so d(2025, 3, 5) is 5 March. The result is
 * local midnight, matching the local date parts the tested functions read.
 */
const d = (year: number, month: number, day: number) => new Date(year, month - 1, day);

describe('date texts', () => {
  it.each([
    [d(2025, 3, 5), '05/03/2025', '2025-3-5'],
    [d(2024, 12, 31), '31/12/2024', '2024-12-31'],
    [d(2024, 1, 9), '09/01/2024', '2024-1-9'],
  ])('%s: booked-day text %s, comparison text %s', (date, booked, plain) => {
    // Both helpers must agree to the character, because booked days are matched as strings.
    expect(getBookedDatesWithCalendarFormat(date)).toBe(booked);
    expect(dayMonthYear(date)).toBe(booked);
    expect(formatDate(date)).toBe(plain);
  });

  it('local midnight as ISO text without zone', () => {
    // A conversion through `toISOString` would give UTC and could move local midnight to the day
    // before.
    expect(localIsoText(d(2024, 5, 1))).toBe('2024-05-01T00:00:00.000');
  });

  // Whole numbers keep one decimal, and other values are written in full without rounding, as 0.1
  // + 0.2 shows.
  it.each([
    [150, '150.0'],
    [37.5, '37.5'],
    [160, '160.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s is written %s', (value, text) => expect(formatDouble(value)).toBe(text));
});

describe('day ranges', () => {
  // Both ends are included, so an equal first and last day gives one entry, not none. The two
  // bodies name the flag differently: `fullday` and `isFullDay`.
  it('one day: one entry each', () => {
    const range = [d(2024, 5, 1), d(2024, 5, 1)];
    expect(priceDaysOf(range, true)).toEqual([{ day: '2024-05-01T00:00:00.000', fullday: true }]);
    expect(bookingDaysOf(range, true)).toEqual([{ day: '01/05/2024', isFullDay: true }]);
  });

  it('across a month end: 30/04 to 02/05 is three days', () => {
    // The step after 30 April asks `Date` for 31 April, which rolls over to 1 May.
    const range = [d(2024, 4, 30), d(2024, 5, 2)];
    expect(bookingDaysOf(range, false).map((x) => x.day)).toEqual([
      '30/04/2024',
      '01/05/2024',
      '02/05/2024',
    ]);
    expect(priceDaysOf(range, false).map((x) => x.fullday)).toEqual([false, false, false]);
  });

  it('across a year end', () => {
    expect(bookingDaysOf([d(2024, 12, 31), d(2025, 1, 1)], true).map((x) => x.day)).toEqual([
      '31/12/2024',
      '01/01/2025',
    ]);
  });

  it('an incomplete range is refused with "Invalid date range"', () => {
    expect(() => rangeEnds([d(2024, 5, 1)])).toThrow('Invalid date range');
    // Two entries are not enough: an empty second one, as while the last day is still unchosen, is
    // refused as well.
    expect(() => rangeEnds([d(2024, 5, 1), null])).toThrow('Invalid date range');
    expect(() => priceDaysOf([], true)).toThrow('Invalid date range');
  });

  it('the price request text, keys in order', () => {
    // Compared as text, so key order and key spelling are both fixed; `JSON.stringify` writes the
    // keys in the order they were added.
    const text = priceRequestJson(7, priceDaysOf([d(2024, 5, 1), d(2024, 5, 2)], true));
    expect(text).toBe(
      '{"buldingId":7,"bookingDays":[{"day":"2024-05-01T00:00:00.000","fullday":true},' +
        '{"day":"2024-05-02T00:00:00.000","fullday":true}]}',
    );
  });
});

describe('isDateInRange', () => {
  // True means that no booked day lies strictly between the ends. For 4 to 6 March, a booking on
  // the 5th gives false, while one on the 4th or the 6th still gives true.
  it.each([
    ['a booked day inside', ['05/03/2025'], d(2025, 3, 4), d(2025, 3, 6), false],
    ['a booked day at the start', ['04/03/2025'], d(2025, 3, 4), d(2025, 3, 6), true],
    ['a booked day at the end', ['06/03/2025'], d(2025, 3, 4), d(2025, 3, 6), true],
    ['a booked day outside', ['10/03/2025'], d(2025, 3, 4), d(2025, 3, 6), true],
    [
      'a text without two-digit parts still counts',
      ['5/3/2025'],
      d(2025, 3, 4),
      d(2025, 3, 6),
      false,
    ],
    [
      'a text that is not three numbers counts for nothing',
      ['05-03-2025', '05/03', 'a/b/c'],
      d(2025, 3, 4),
      d(2025, 3, 6),
      true,
    ],
    ['across a month end', ['01/05/2024'], d(2024, 4, 30), d(2024, 5, 2), false],
    ['no booked days', [], d(2024, 4, 30), d(2024, 5, 2), true],
  ])('%s', (_name, booked, start, end, expected) => {
    expect(isDateInRange(start as Date, end as Date, booked as string[])).toBe(expected);
  });

  // The range check parses numbers, but this lookup compares text: "5/3/2025" blocks a range
  // around 5 March yet does not equal "05/03/2025".
  it('a text without two-digit parts does not disable its calendar day', () => {
    expect(['5/3/2025'].includes(getBookedDatesWithCalendarFormat(d(2025, 3, 5)))).toBe(false);
  });
});

describe('insurance and the booking body', () => {
  // Value and display are decided separately: "0.0" is hidden by its exact text, while "0" is also
  // worth 0 but does show the lines.
  it.each([
    ['0.0', 0, false],
    ['10', 10, true],
    ['12.5', 12.5, true],
    ['', 0, false],
    ['abc', 0, false],
    ['0', 0, true],
  ])('insurance %j reads %s (lines shown: %s)', (text, value, shown) => {
    expect(insuranceOf(text)).toBe(value);
    expect(showsInsurance(text)).toBe(shown);
  });

  it('an insurance that is not a number is sent unchanged and priced as nothing', () => {
    // The unreadable insurance counts as 0, so the paid part is ceil(0 + 0) = 0, while the
    // original text still goes out in `insuranceamount`.
    const body = bookingRequestBody({
      bookingDays: [{ day: '01/05/2024', isFullDay: true }],
      depositAmount: 0,
      totalPrice: 150,
      isDepositSelected: false,
      chalet: aChalet({ insuranceamount: 'n/a' }),
      profile: null,
    });
    expect(body.insuranceamount).toBe('n/a');
    expect(body.paidamount).toBe('0 من  150.0');
  });

  it('the payment id is the part after the last "/"', () => {
    expect(paymentIdOf('http://x/RequestPay/12345')).toBe('12345');
    // Without a slash `lastIndexOf` gives -1, so the cut starts at 0 and the whole text is kept.
    expect(paymentIdOf('12345')).toBe('12345');
  });
});
