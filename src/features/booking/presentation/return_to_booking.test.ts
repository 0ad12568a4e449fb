/*
 * Checks a slot that holds one pending booking, the date window that decides whether its range may
 * be restored, and the step back after a login. The slot and range tests pass one fixed time, so
 * expiry and window edges are exact. The navigation test runs on the real clock, because
 * returnToBooking asks the slot without a time, and a spy takes the place of popRootTo.
 */
import * as navigation from '@/core/navigation/navigation';
import {
  BookingReturnSlot,
  restorableRange,
  returnToBooking,
  type BookingReturn,
} from './return_to_booking';

/**
 * Month 11 is December, so tomorrow is 21 December 2026 and the last bookable day, sixty days on,
 * is 19 February 2027.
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
    // Asking for another chalet must not use the entry up, which the two lines after this one
    // confirm.
    expect(slot.take(8, now)).toBeNull();
    expect(slot.isWaiting(now)).toBe(true);
    expect(slot.take(7, now)).toEqual(entry);
    expect(slot.take(7, now)).toBeNull();
  });

  it('drops a return older than half an hour, and on clear', () => {
    const slot = new BookingReturnSlot();
    slot.remember(entry, now);
    // One millisecond over the limit, since an age of exactly thirty minutes still counts as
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
    given.first = '2027-01-01';
    expect(slot.take(7, now)?.first).toBe('2026-12-24');
  });
});

describe('restorableRange', () => {
  it.each([
    ['inside the window', '2026-12-24', '2026-12-26', [24, 26]],
    ['from tomorrow', '2026-12-21', '2026-12-21', [21, 21]],
    ['today is not bookable', '2026-12-20', '2026-12-22', null],
    ['past the sixtieth day after tomorrow', '2027-02-18', '2027-02-20', null],
    ['the last day before the first', '2026-12-26', '2026-12-24', null],
    ['unreadable', 'soon', '2026-12-24', null],
  ])('%s', (_, first, last, days) => {
    const range = restorableRange({ ...entry, first, last }, now);
    expect(range && range.map((d) => d.getDate())).toEqual(days);
  });
});

describe('returnToBooking', () => {
  it('goes back to the home shell only while a booking waits, leaving the slot for the booking screen', () => {
    const popTo = jest.spyOn(navigation, 'popRootTo').mockReturnValue(true);
    const slot = new BookingReturnSlot();
    expect(returnToBooking(slot)).toBe(false);
    expect(popTo).not.toHaveBeenCalled();
    // Stamped with the real clock, the one returnToBooking compares against.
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
