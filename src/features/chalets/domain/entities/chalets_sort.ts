import type { TranslationKey } from '@/core/i18n/i18n';
import type { Chalet } from './chalet';
import { decodeRating } from './rating';
import type { ChaletsRequest } from './chalets_request';

/**
 * The orders the plain list offers. The service orders by its two flags: "rateheightolow" 1 by
 * rating, highest first; else "heightolow" 1 by full-day price, highest first; "heightolow" 0 is
 * the price flag's other way, lowest first.
 */
export const chaletsSorts = ['priceHighToLow', 'priceLowToHigh', 'ratingHighToLow'] as const;
export type ChaletsSort = (typeof chaletsSorts)[number];

/** Today's order of the plain list. */
export const defaultChaletsSort: ChaletsSort = 'priceHighToLow';

export function isChaletsSort(value: unknown): value is ChaletsSort {
  return typeof value === 'string' && (chaletsSorts as readonly string[]).includes(value);
}

/** The translation key of each order's label. */
export const chaletsSortLabelKeys: Record<ChaletsSort, TranslationKey> = {
  priceHighToLow: 'keySortPriceHighToLow',
  priceLowToHigh: 'keySortPriceLowToHigh',
  ratingHighToLow: 'keySortRating',
};

/** The two wire flags of an order. */
export function sortFlags(sort: ChaletsSort): { heightolow: number; rateheightolow: number } {
  switch (sort) {
    case 'priceHighToLow':
      return { heightolow: 1, rateheightolow: 0 };
    case 'priceLowToHigh':
      return { heightolow: 0, rateheightolow: 0 };
    case 'ratingHighToLow':
      return { heightolow: 0, rateheightolow: 1 };
    default: {
      const unknown: never = sort;
      throw new Error(`unknown order ${String(unknown)}`);
    }
  }
}

/**
 * The order a request asks for; null for a filtered or date request (those calls take no order)
 * or a request without both flags.
 */
export function sortOfRequest(request: ChaletsRequest): ChaletsSort | null {
  if ('serviesList' in request || 'startDate' in request) return null;
  const { heightolow, rateheightolow } = request;
  if (typeof heightolow !== 'number' || typeof rateheightolow !== 'number') return null;
  if (rateheightolow === 1) return 'ratingHighToLow';
  return heightolow === 1 ? 'priceHighToLow' : 'priceLowToHigh';
}

function price(chalet: Chalet): number | null {
  const value = Number.parseFloat(chalet.rentFullday);
  return Number.isFinite(value) ? value : null;
}

/** Nulls last, then by value in the given direction, then by id (the service's tie-break). */
function compareBy(
  value: (chalet: Chalet) => number | null,
  descending: boolean,
): (a: Chalet, b: Chalet) => number {
  return (a, b) => {
    const x = value(a);
    const y = value(b);
    if (x === null || y === null) {
      if (x !== y) return x === null ? 1 : -1;
    } else if (x !== y) {
      return descending ? y - x : x - y;
    }
    return a.id - b.id;
  };
}

/** The list in the given order, on the device (for a cached list read offline). A new list. */
export function sortChalets<T extends Chalet>(chalets: readonly T[], sort: ChaletsSort): T[] {
  const list = [...chalets];
  switch (sort) {
    case 'priceHighToLow':
      return list.sort(compareBy(price, true));
    case 'priceLowToHigh':
      return list.sort(compareBy(price, false));
    case 'ratingHighToLow':
      return list.sort(compareBy((chalet) => decodeRating(chalet.rateAverage), true));
    default: {
      const unknown: never = sort;
      throw new Error(`unknown order ${String(unknown)}`);
    }
  }
}
