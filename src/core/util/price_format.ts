import { texts, type TFunction } from '@/core/i18n/texts';

const easternDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Latin digits for Arabic-Indic and Persian ones; anything else unchanged. */
export function latinDigits(text: string): string {
  return text.replace(easternDigits, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

const AMOUNT_TEXT = /^[+-]?(?:\d+(?:[.,٫]\d*)?|[.,٫]\d+)$/;

/**
 * An amount as the service sends it: a number, or a text of one number (Latin or Arabic digits,
 * "." "," or "٫" as the decimal mark, blanks around). Anything else, and any non-finite value, is
 * null: no amount, rather than a wrong one.
 */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = latinDigits(value.trim());
  if (!AMOUNT_TEXT.test(text)) return null;
  const number = Number(text.replace(/[,٫]/, '.'));
  return Number.isFinite(number) ? number : null;
}

/** An amount's figure: at most three decimals (the rial's baisa), none when whole: 180, 37.5. */
export function amountText(amount: number): string {
  const rounded = Math.round(amount * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/**
 * A price in the screen's language, "180 ر.ع." / "OMR 180". `amount` is a number, written by
 * `amountText`, or a figure already written (where a fixed form such as "150.0" is wanted).
 */
export function formatPrice(amount: number | string, t: TFunction = texts.t): string {
  const figure = typeof amount === 'number' ? amountText(amount) : amount;
  return t('keyPriceAmount', { amount: figure });
}

/**
 * A price as the service sends it (a number or a text) in the one format: "180.0" is shown as
 * "180 ر.ع."; a text that is not one number is shown as it stands with the currency; nothing for
 * an empty or missing value.
 */
export function priceText(value: unknown, t: TFunction = texts.t): string {
  const amount = amountOf(value);
  if (amount !== null) return formatPrice(amount, t);
  if (typeof value !== 'string' || value.trim() === '') return '';
  return formatPrice(value.trim(), t);
}
