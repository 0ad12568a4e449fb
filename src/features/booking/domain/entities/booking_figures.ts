import { amountOf, latinDigits } from '@/core/util/price_format';

/** What a booking costs and how it is paid, in rials. */
export interface BookingFigures {
  /** The price of the days, without the insurance. */
  stay: number;
  /** The refundable insurance; 0 when there is none. */
  insurance: number;
  /** The days and the insurance. */
  total: number;
  /** What is paid when booking: the whole total, or the deposit with the insurance. */
  paidNow: number;
  /** With a deposit, what is left to pay on arrival; null when paid in full. */
  dueOnArrival: number | null;
}

const NUMBER = String.raw`[0-9]+(?:[.,٫][0-9]*)?`;
/** "<deposit figure> من  <price of the days>", blanks as they come. */
const PAID_TEXT = new RegExp(String.raw`^\s*(${NUMBER})\s*من\s*(${NUMBER})\s*$`);

/** The price of the days in a stored "paidamount" text; null when the text is not of that form. */
export function stayPriceOf(paidamount: unknown): number | null {
  if (typeof paidamount !== 'string') return null;
  const match = PAID_TEXT.exec(latinDigits(paidamount));
  return match ? amountOf(match[2]) : null;
}

/** Amounts agree when they differ by less than one baisa. */
const TOLERANCE = 0.0005;

/**
 * A booking's figures from what the service stores: the price of the days from "paidamount" (its
 * text's second figure), the insurance from "insuranceamount" and what was charged at booking
 * from "coast". The first figure of "paidamount" is not read: it is written whether or not a
 * deposit is taken. Null when the amounts cannot be read or do not add up (charged more than the
 * total, or a negative amount): such a booking shows no figures rather than wrong ones.
 */
export function bookingFigures(details: {
  coast: unknown;
  insuranceamount: string | null;
  paidamount: string;
}): BookingFigures | null {
  const stay = stayPriceOf(details.paidamount);
  const paidNow = amountOf(details.coast);
  const insuranceText = details.insuranceamount;
  const insurance =
    insuranceText === null || insuranceText.trim() === '' ? 0 : amountOf(insuranceText);
  if (stay === null || paidNow === null || insurance === null) return null;
  if (stay < 0 || paidNow < 0 || insurance < 0) return null;
  const total = stay + insurance;
  // The whole figure is rounded up to a whole rial, so it may be just above the exact total.
  if (paidNow > Math.ceil(total) + TOLERANCE) return null;
  const left = total - paidNow;
  return {
    stay,
    insurance,
    total: Math.max(total, paidNow),
    paidNow,
    dueOnArrival: left > TOLERANCE ? left : null,
  };
}
