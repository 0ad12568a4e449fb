import { popRootTo } from '@/core/navigation/navigation';
import { addDays, dayNumber, parseStayDay, type CivilDate } from '../domain/calendar/stay_days';

/** What the booking screen needs to come back to where a guest left it to log in or register. */
export interface BookingReturn {
  chaletId: number;
  /** First and last chosen day, "yyyy-MM-dd". */
  first: string;
  last: string;
  /** 0 whole days, 1 half days. */
  dayKindIndex: 0 | 1;
  isDepositSelected: boolean;
}

/** A return older than this is not offered any more. */
export const BOOKING_RETURN_TTL_MS = 30 * 60 * 1000;

const civil = (date: Date): CivilDate => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/**
 * The chosen range again, as local midnights, when it still lies in the bookable window
 * (tomorrow to sixty days after tomorrow); null otherwise.
 */
export function restorableRange(entry: BookingReturn, now: Date): [Date, Date] | null {
  const first = parseStayDay(entry.first);
  const last = parseStayDay(entry.last);
  if (first === null || last === null || dayNumber(first) > dayNumber(last)) return null;
  const tomorrow = addDays(civil(now), 1);
  if (dayNumber(first) < dayNumber(tomorrow) || dayNumber(last) > dayNumber(tomorrow) + 60) {
    return null;
  }
  const local = (d: CivilDate) => new Date(d.year, d.month - 1, d.day);
  return [local(first), local(last)];
}

/**
 * One process-wide slot, in memory only (nothing of it reaches the store): set when a guest leaves
 * the booking screen for the login or registration screens, taken once by that chalet's booking
 * screen, dropped at sign-out or after half an hour.
 */
export class BookingReturnSlot {
  private entry: { value: BookingReturn; at: number } | null = null;

  remember(value: BookingReturn, now: Date = new Date()): void {
    this.entry = { value: { ...value }, at: now.getTime() };
  }

  /** Whether a return is waiting (the registration screens ask, to go back instead of home). */
  isWaiting(now: Date = new Date()): boolean {
    return this.entry !== null && now.getTime() - this.entry.at <= BOOKING_RETURN_TTL_MS;
  }

  /** The return for this chalet, once; a return for another chalet stays untouched. */
  take(chaletId: number, now: Date = new Date()): BookingReturn | null {
    if (!this.isWaiting(now)) {
      this.entry = null;
      return null;
    }
    if (this.entry === null || this.entry.value.chaletId !== chaletId) return null;
    const { value } = this.entry;
    this.entry = null;
    return value;
  }

  clear(): void {
    this.entry = null;
  }
}

export const bookingReturn = new BookingReturnSlot();

/**
 * After a login or a registration: back to the booking screen the guest left for the account
 * screens. Those screens lie over the home shell on the root navigator, and the shell's stack
 * still holds the booking screen with its range; going back to the shell shows it again. False
 * when no booking is waiting or the shell is gone (the caller then goes home as usual).
 */
export function returnToBooking(slot: BookingReturnSlot = bookingReturn): boolean {
  if (!slot.isWaiting()) return false;
  return popRootTo('HomePage');
}
