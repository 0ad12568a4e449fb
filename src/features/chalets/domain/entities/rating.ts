/** Ratings run from 0 to 5. */
export const MAX_RATING = 5;

const NUMBER_TEXT = /^[0-9]+(?:[.,][0-9]+)?$/;
const arabicDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;

function westernDigits(text: string): string {
  return text.replace(arabicDigits, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * The average rating as the service sent it ("rateAverage" is kept as received): a number or a
 * numeric text from 0 to 5, rounded to one decimal. Anything else (null, "", other types, a value
 * outside 0–5) is no rating, and nothing is shown for it.
 */
export function decodeRating(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') {
    number = value;
  } else if (typeof value === 'string') {
    const text = westernDigits(value.trim());
    if (!NUMBER_TEXT.test(text)) return null;
    number = Number(text.replace(',', '.'));
  } else {
    return null;
  }
  if (!Number.isFinite(number) || number < 0 || number > MAX_RATING) return null;
  return Math.round(number * 10) / 10;
}

/** A rating as shown: "4.5", "4", "0". */
export function formatRating(rating: number): string {
  return Number.isInteger(rating) ? String(rating) : rating.toFixed(1);
}
