// The request bodies the booking screens make, and the day arithmetic behind them.
import type { JsonMap } from '@/core/util/json_reader';
import type { ChaletDetails } from '../../chalets/domain/entities/chalet_details';
import type { UserProfile } from '@/core/entities/user_profile';
import type { PriceDay } from '../domain/entities/payment_details';
import { double, formatDouble } from '../domain/entities/decimal';

export interface BookingDayEntry {
  day: string;
  isFullDay: boolean;
}

/** The calendar's value: nothing, the first day, or first and last day (possibly empty entries). */
export type DateRange = (Date | null | undefined)[];

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The same calendar day at local midnight. */
export function atMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local date-time text without zone: 2024-05-01T00:00:00.000. */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A local day as "yyyy-MM-dd". */
export function dayKeyOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "dd/MM/yyyy" with Latin digits. */
export function dayMonthYear(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}

/** The two ends of a complete range, or an error "Invalid date range". */
export function rangeEnds(range: DateRange): [Date, Date] {
  const [first, last] = range;
  if (range.length !== 2 || !first || !last) throw new RangeError('Invalid date range');
  return [first, last];
}

/** Every calendar day from the first to the last, both included, at local midnight. */
export function daysOfRange(range: DateRange): Date[] {
  const [first, last] = rangeEnds(range);
  const days: Date[] = [];
  const end = atMidnight(last).getTime();
  // Stepped by calendar day, so a change of clock time cannot skip or repeat a day.
  for (let day = atMidnight(first); day.getTime() <= end;) {
    days.push(day);
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  }
  return days;
}

export function priceDaysOf(range: DateRange, fullday: boolean): PriceDay[] {
  return daysOfRange(range).map((day) => ({ day: localIsoText(day), fullday }));
}

export function bookingDaysOf(range: DateRange, isFullDay: boolean): BookingDayEntry[] {
  return daysOfRange(range).map((day) => ({ day: dayMonthYear(day), isFullDay }));
}

/** The price request body as JSON text. */
export function priceRequestJson(chaletId: number, priceDays: PriceDay[]): string {
  return JSON.stringify({ buldingId: chaletId, bookingDays: priceDays });
}

/**
 * Whether no booked day lies strictly inside the range. Texts that are not three integers
 * separated by "/" are skipped; the ends themselves do not count.
 */
export function isDateInRange(start: Date, end: Date, bookedDates: string[]): boolean {
  for (const text of bookedDates) {
    const parts = text.split('/');
    if (parts.length !== 3 || !parts.every((part) => /^\s*[+-]?\d+\s*$/.test(part))) continue;
    const [day, month, year] = parts.map((part) => Number.parseInt(part, 10));
    const date = new Date(year, month - 1, day);
    if (date.getTime() > start.getTime() && date.getTime() < end.getTime()) return false;
  }
  return true;
}

function isNumberText(text: string): boolean {
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text.trim());
}

/** The chalet's insurance as a number; a text that is not a number counts as no insurance. */
export function insuranceOf(text: string): number {
  if (!isNumberText(text)) return 0;
  const value = Number(text.trim());
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

/** Whether the price box shows the insurance lines: not for "0.0", nor for a text that is no number. */
export function showsInsurance(text: string): boolean {
  return text !== '0.0' && isNumberText(text);
}

export interface BookingRequestInput {
  bookingDays: BookingDayEntry[];
  depositAmount: number;
  totalPrice: number;
  isDepositSelected: boolean;
  chalet: ChaletDetails;
  profile: UserProfile | null;
}

/** The booking request body, keys in the service's order. */
export function bookingRequestBody(input: BookingRequestInput): JsonMap {
  const { bookingDays, depositAmount, totalPrice, isDepositSelected, chalet, profile } = input;
  const insurance = insuranceOf(chalet.insuranceamount);
  const paid = Math.ceil(depositAmount + insurance);
  return {
    bookingDays: bookingDays.map((day) => ({ day: day.day, isFullDay: day.isFullDay })),
    coast: isDepositSelected ? paid : double(Math.ceil(totalPrice + insurance)),
    insuranceamount: chalet.insuranceamount,
    paidamount: `${paid} من  ${formatDouble(totalPrice)}`,
    noOFDays: bookingDays.length,
    buildingID: chalet.id,
    customerId: profile ? profile.id : null,
    name: profile ? profile.firstName : 'null',
    note: chalet.rentweekend,
    phone: profile ? profile.phoneNumber : 'null',
    state: '',
    gouvernate: '',
  };
}

/** The payment request body. */
export function paymentRequestBody(bookingId: number): JsonMap {
  return { bookingId, paymentType: 1 };
}

/** The payment id: the part of the payment address after its last "/". */
export function paymentIdOf(message: string): string {
  return message.substring(message.lastIndexOf('/') + 1);
}
