/*
 * Pins down two ways of bringing a guest's chosen stay back: the in-memory slot used around a
 * login, and the JSON text read back at the payment step. The cases share one fixed clock and one
 * entry for chalet 7, and pass the clock in wherever age or the bookable window matters, so the
 * results do not depend on the day of the run. The returnToBooking case runs on the real clock,
 * because that function takes no time argument.
 */
import * as navigation from '@/core/navigation/navigation';
import {
  BookingReturnSlot,
  encodeBookingChoice,
  readBookingChoice,
  restorableRange,
  returnToBooking,
  type BookingReturn,
} from './return_to_booking';

/**
 * Months count from zero here, so 11 is December: the clock stands at 20 December 2026, 10:15
 * local time.
 */
const now = new Date(2026, 11, 20, 10, 15);
const entry: BookingReturn = {
  chaletId: 7,
  first: '2026-12-24',
  last: '2026-12-26',
  dayKindIndex: 1,
  isDepositSelected: true,
};

describe('BookingReturnSlot', () => {
  it('gives the kept range and day kind back once, to the same chalet only', () => {
    const slot = new BookingReturnSlot();
    slot.remember(entry, now);
    expect(slot.take(8, now)).toBeNull();
    // Asking for chalet 8 must not use up the return that waits for chalet 7.
    expect(slot.isWaiting(now)).toBe(true);
    expect(slot.take(7, now)).toEqual(entry);
    expect(slot.take(7, now)).toBeNull();
  });

  it('drops a return older than half an hour, and on clear', () => {
    const slot = new BookingReturnSlot();
    slot.remember(entry, now);
    // One millisecond past the limit, since an age of exactly thirty minutes still counts as
    // waiting.
    const later = new Date(now.getTime() + 30 * 60 * 1000 + 1);
    expect(slot.isWaiting(later)).toBe(false);
    expect(slot.take(7, later)).toBeNull();
    slot.remember(entry, now);
    slot.clear();
    expect(slot.take(7, now)).toBeNull();
  });

  it('keeps its own copy of what it was given', () => {
    const slot = new BookingReturnSlot();
    const given = { ...entry };
    slot.remember(given, now);
    // A shallow copy is enough for this to hold, because the fields are all plain values.
    given.first = '2027-01-01';
    expect(slot.take(7, now)?.first).toBe('2026-12-24');
  });
});

describe('restorableRange', () => {
  // With tomorrow on 21 December, sixty days later is 19 February 2027, so a stay ending on the
  // 20th falls out by one day.
  it.each([
    ['inside the window', '2026-12-24', '2026-12-26', [24, 26]],
    ['from tomorrow', '2026-12-21', '2026-12-21', [21, 21]],
    ['today is not bookable', '2026-12-20', '2026-12-22', null],
    ['past the sixtieth day after tomorrow', '2027-02-18', '2027-02-20', null],
    ['the last day before the first', '2026-12-26', '2026-12-24', null],
    ['unreadable', 'soon', '2026-12-24', null],
  ])('%s', (_, first, last, days) => {
    const range = restorableRange({ ...entry, first, last }, now);
    // A null range passes through the && unchanged and is compared with the null in the row.
    expect(range && range.map((d) => d.getDate())).toEqual(days);
  });
});

describe('returnToBooking', () => {
  it('goes back to the home shell only while a booking waits, leaving the slot for the booking screen', () => {
    const popTo = jest.spyOn(navigation, 'popRootTo').mockReturnValue(true);
    const slot = new BookingReturnSlot();
    expect(returnToBooking(slot)).toBe(false);
    expect(popTo).not.toHaveBeenCalled();
    // Stamped with the real time, as returnToBooking also asks isWaiting without a time.
    slot.remember(entry);
    expect(returnToBooking(slot)).toBe(true);
    expect(popTo).toHaveBeenCalledWith('HomePage');
    expect(slot.isWaiting()).toBe(true);
    // The shell is gone (a reset in between): the caller goes home as usual.
    popTo.mockReturnValue(false);
    expect(returnToBooking(slot)).toBe(false);
    popTo.mockRestore();
  });
});

describe('the booking choice kept for a reload of the payment step', () => {
  const owner = { customerId: 5, tokenExpiry: '2026-12-21T10:00:00.000' };
  // Built while the tests are being declared, because the table rows below need the text before a
  // test runs.
  const kept = encodeBookingChoice(entry, owner, now);
  const minutes = (n: number) => new Date(now.getTime() + n * 60 * 1000);

  it.each([
    ['the same session, the same chalet', kept, 7, owner, now, entry],
    ['another chalet', kept, 8, owner, now, null],
    ['another customer', kept, 7, { ...owner, customerId: 6 }, now, null],
    ['a new login of the same customer', kept, 7, { ...owner, tokenExpiry: 'x' }, now, null],
    ['a guest', kept, 7, null, now, null],
    ['half an hour later', kept, 7, owner, minutes(30), entry],
    ['more than half an hour later', kept, 7, owner, minutes(31), null],
    ['kept "in the future"', kept, 7, owner, minutes(-1), null],
    ['nothing kept', '', 7, owner, now, null],
    ['a broken text', kept.slice(0, 20), 7, owner, now, null],
    ['a day that is not a day', kept.replace('2026-12-24', '24/12/2026'), 7, owner, now, null],
    ['no owner recorded', JSON.stringify({ value: entry, at: now.getTime() }), 7, owner, now, null],
  ])('%s', (_, text, chaletId, reader, at, expected) => {
    expect(readBookingChoice(text, chaletId, reader, at)).toEqual(expected);
  });
});
