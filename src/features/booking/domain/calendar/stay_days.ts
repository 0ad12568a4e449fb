/** A calendar day without time or zone. */
export interface CivilDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** Consecutive days of one stay: `first` to `last`, both included. */
export interface StayRun {
  first: CivilDate;
  last: CivilDate;
}

function validDate(year: number, month: number, day: number): CivilDate | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  if (year < 1900 || year > 9999 || month < 1 || month > 12 || day < 1) return null;
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return { year, month, day };
}

/**
 * Reads a booked day as the service writes it: "dd/MM/yyyy" (leading zeros optional) or an
 * ISO date, possibly with a time after it. Anything else, or a date that does not exist, is null.
 */
export function parseStayDay(text: string): CivilDate | null {
  const trimmed = text.trim();
  const slashed = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(trimmed);
  if (slashed) return validDate(Number(slashed[3]), Number(slashed[2]), Number(slashed[1]));
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(trimmed);
  if (iso) return validDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  return null;
}

/** Days since 1970-01-01 (a day count that ignores zones and daylight saving). */
export function dayNumber(date: CivilDate): number {
  return Math.round(Date.UTC(date.year, date.month - 1, date.day) / 86_400_000);
}

export function fromDayNumber(n: number): CivilDate {
  const d = new Date(n * 86_400_000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function addDays(date: CivilDate, days: number): CivilDate {
  return fromDayNumber(dayNumber(date) + days);
}

/** "yyyy-MM-dd" with Latin digits. */
export function isoDay(date: CivilDate): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
}

/**
 * The booked days as runs of consecutive days, earliest first. Unreadable texts and repeated
 * days are left out; an empty result means no day could be read.
 */
export function stayRuns(days: readonly string[]): StayRun[] {
  const numbers = [
    ...new Set(days.map(parseStayDay).flatMap((date) => (date === null ? [] : [dayNumber(date)]))),
  ].sort((a, b) => a - b);
  const runs: StayRun[] = [];
  let start = -1;
  for (let i = 0; i < numbers.length; i++) {
    if (start < 0) start = numbers[i];
    if (i + 1 === numbers.length || numbers[i + 1] !== numbers[i] + 1) {
      runs.push({ first: fromDayNumber(start), last: fromDayNumber(numbers[i]) });
      start = -1;
    }
  }
  return runs;
}

/** First and last day of all booked days, with their count; null when none can be read. */
export function staySpan(
  days: readonly string[],
): { first: CivilDate; last: CivilDate; count: number } | null {
  const runs = stayRuns(days);
  if (runs.length === 0) return null;
  const count = runs.reduce((sum, run) => sum + dayNumber(run.last) - dayNumber(run.first) + 1, 0);
  return { first: runs[0].first, last: runs[runs.length - 1].last, count };
}

/** "dd/MM/yyyy" with Latin digits, as the service writes booked days. */
export function slashedDay(date: CivilDate): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.day)}/${pad(date.month)}/${pad(date.year, 4)}`;
}
