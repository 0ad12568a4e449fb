import type { ChaletsRequest } from './chalets_request';

/** The days of a date search, "yyyy-MM-dd", carried from its results to a chalet and its booking. */
export interface SearchStay {
  first: string;
  last: string;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The searched days of a date search's fields; null for any other search. */
export function stayOfSearch(filter: ChaletsRequest): SearchStay | null {
  const first = typeof filter.startDate === 'string' ? DAY.exec(filter.startDate) : null;
  const last = typeof filter.endDate === 'string' ? DAY.exec(filter.endDate) : null;
  if (!first || !last || first[0] > last[0]) return null;
  return { first: first[0], last: last[0] };
}

/** A stay handed over in a screen's params, when it is one. */
export function stayParam(params: unknown): SearchStay | null {
  const stay = (params as { stay?: unknown } | undefined)?.stay as Partial<SearchStay> | undefined;
  if (!stay || typeof stay.first !== 'string' || typeof stay.last !== 'string') return null;
  if (!DAY.test(stay.first) || !DAY.test(stay.last) || stay.first > stay.last) return null;
  return { first: stay.first, last: stay.last };
}

/** The stay's days as local midnights, first to last. */
export function stayDates(stay: SearchStay): Date[] {
  const [fy, fm, fd] = stay.first.split('-').map(Number);
  const [ly, lm, ld] = stay.last.split('-').map(Number);
  const days: Date[] = [];
  const end = new Date(ly, lm - 1, ld).getTime();
  for (let day = new Date(fy, fm - 1, fd); day.getTime() <= end && days.length < 400;) {
    days.push(day);
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  }
  return days;
}

/** "dd/MM/yyyy" of a "yyyy-MM-dd" day. */
export function slashedStayDay(day: string): string {
  const [y, m, d] = day.split('-');
  return `${d}/${m}/${y}`;
}
