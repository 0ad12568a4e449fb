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

/**
 * Whose session a kept choice belongs to: the customer and the expiry of the token he had. A new
 * login (another customer, or the same one again) has another expiry, so a choice never outlives
 * the session it was made in. No secret is kept.
 */
export interface ChoiceOwner {
  customerId: number;
  tokenExpiry: string;
}

interface KeptChoice {
  value: BookingReturn;
  owner: ChoiceOwner;
  at: number;
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

function isBookingReturn(value: unknown): value is BookingReturn {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.chaletId === 'number' &&
    Number.isSafeInteger(v.chaletId) &&
    typeof v.first === 'string' &&
    DAY_KEY.test(v.first) &&
    typeof v.last === 'string' &&
    DAY_KEY.test(v.last) &&
    (v.dayKindIndex === 0 || v.dayKindIndex === 1) &&
    typeof v.isDepositSelected === 'boolean'
  );
}

/** The text kept on the device when the booking screen hands over to the payment step. */
export function encodeBookingChoice(
  value: BookingReturn,
  owner: ChoiceOwner,
  now: Date = new Date(),
): string {
  const kept: KeptChoice = { value: { ...value }, owner: { ...owner }, at: now.getTime() };
  return JSON.stringify(kept);
}

/**
 * The kept choice for `chaletId`, when it was made in this same session less than half an hour
 * ago and still reads; null otherwise (a broken or foreign text is never trusted).
 */
export function readBookingChoice(
  text: string,
  chaletId: number,
  owner: ChoiceOwner | null,
  now: Date = new Date(),
): BookingReturn | null {
  if (owner === null || text === '') return null;
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return null;
  }
  if (kept === null || typeof kept !== 'object') return null;
  const { value, owner: madeBy, at } = kept as Partial<KeptChoice>;
  if (!isBookingReturn(value) || value.chaletId !== chaletId) return null;
  if (madeBy?.customerId !== owner.customerId || madeBy?.tokenExpiry !== owner.tokenExpiry) {
    return null;
  }
  const age = typeof at === 'number' ? now.getTime() - at : Number.NaN;
  if (!(age >= 0 && age <= BOOKING_RETURN_TTL_MS)) return null;
  return value;
}
