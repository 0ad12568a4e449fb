import type { ChaletsRequest } from '@/features/chalets/domain/entities/chalets_request';

export const governorates = ['Dohfar'] as const;

export const states = [
  'Salalalh',
  'Mirbat',
  'Sadah',
  'Shalim',
  'Thumrait',
  'Maqusht',
  'Dalkut',
  'Rakhyut',
  'AL mazyona',
  'Taqah',
] as const;

export const services = [
  'menPool',
  'womenPool',
  'grill',
  'volleyBall',
  'animals',
  'childPool',
  'football',
  'games',
  'childGames',
] as const;

export const priceMin = 0;
export const priceMax = 700;
export const priceDivisions = 40;

export interface FilterChoices {
  governorate: string | null;
  state: string | null;
  start: number;
  end: number;
  chosen: Record<string, boolean>;
}

export function initialFilterChoices(): FilterChoices {
  return {
    governorate: null,
    state: null,
    start: 20,
    end: 200,
    chosen: Object.fromEntries(services.map((service) => [service, service === 'menPool'])),
  };
}

/** Nothing chosen: any place, the whole price scale, no service asked for. */
export function clearedFilterChoices(): FilterChoices {
  return {
    governorate: null,
    state: null,
    start: priceMin,
    end: priceMax,
    chosen: Object.fromEntries(services.map((service) => [service, false])),
  };
}

/** The filter's own fields, in the order the service expects. */
export function buildFilterMap(choices: FilterChoices): ChaletsRequest {
  return {
    serviesList: services.filter((service) => choices.chosen[service]),
    fromPrice: Math.trunc(choices.start),
    toPrice: Math.trunc(choices.end),
    state: choices.state,
    governorate: choices.governorate,
  };
}

const pad = (value: number, size = 2) => String(value).padStart(size, '0');

/** A chosen day at local midnight: yyyy-MM-ddT00:00:00.000, without a zone. */
export function dateRequestText(day: Date): string {
  return (
    `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}` +
    `T${pad(day.getHours())}:${pad(day.getMinutes())}:${pad(day.getSeconds())}.${pad(day.getMilliseconds(), 3)}`
  );
}

/** The date search's own fields. */
export function buildDateMap(first: Date, last: Date): ChaletsRequest {
  return { startDate: dateRequestText(first), endDate: dateRequestText(last) };
}

/** A calendar day text (yyyy-MM-dd) as a local date at midnight. */
export function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** yyyy-MM-dd of a local date, the calendar's own form. */
export function calendarDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The first and last days that can be chosen: tomorrow, and 90 days after that (counted in
 * calendar days, so a clock change on the way moves neither end).
 */
export function dateWindow(today: Date): { first: Date; last: Date } {
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 90);
  return { first, last };
}
