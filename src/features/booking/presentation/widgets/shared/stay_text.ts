import { translateText } from '@/core/widgets/translate';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import { slashedDay, staySpan } from '@/features/booking/domain/calendar/stay_days';

/** First and last day as "dd/MM/yyyy" and the number of days; null when no day can be read. */
export function stayText(days: readonly string[]): {
  first: string;
  last: string;
  count: number;
} | null {
  const span = staySpan(days);
  return span && { first: slashedDay(span.first), last: slashedDay(span.last), count: span.count };
}

/**
 * The chalet's place in words: its state and governorate (names are translation keys, shown
 * translated when known), else the booking's own texts. "" when nothing is known.
 */
export function locationText(
  chalet: Pick<ChaletDetails, 'state' | 'gouvernate'> | null,
  booking: { state: string; gouvernate: string },
  language: string,
): string {
  const source = chalet && (chalet.state || chalet.gouvernate) ? chalet : booking;
  const parts = [source.state, source.gouvernate]
    .map((part) => part.trim())
    .filter((part, index, all) => part !== '' && all.indexOf(part) === index)
    .map(translateText);
  return parts.join(language.startsWith('ar') ? '، ' : ', ');
}
