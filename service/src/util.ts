/** Money as the service writes it: a decimal text with at least one fraction digit ("45.0", "37.5"). */
export function money(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** A calendar day, held as "yyyy-mm-dd". */
export type Day = string;

export function isValidDay(day: Day): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

/** Day of a local date-time text such as 2024-05-01T00:00:00.000 (its date part). */
export function dayFromDateTime(text: string): Day | null {
  const m = /^(\d{4}-\d{2}-\d{2})(T[0-9:.]*([Zz]|[+-]\d{2}:?\d{2})?)?$/.exec(text);
  if (!m || !isValidDay(m[1])) return null;
  return m[1];
}

/** Day of a "dd/MM/yyyy" text. */
export function dayFromSlashed(text: string): Day | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const day = `${m[3]}-${m[2].padStart(2, '0')}-${m[1].padStart(2, '0')}`;
  return isValidDay(day) ? day : null;
}

export function slashed(day: Day): string {
  const [y, m, d] = day.split('-');
  return `${d}/${m}/${y}`;
}

export function weekdayName(day: Day): string {
  const [y, m, d] = day.split('-').map(Number);
  return WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
}

export function addDays(day: Day, n: number): Day {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

/** The zone whose calendar the service's days follow unless told otherwise. */
export const DEFAULT_TIME_ZONE = 'Asia/Muscat';

const formatters = new Map<string, Intl.DateTimeFormat>();

/** Whether the runtime knows this IANA time zone. */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone !== '';
  } catch {
    return false;
  }
}

/** The wall-clock fields of an instant in a time zone. */
function wallClock(now: Date, zone: string) {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, f);
  }
  const parts = Object.fromEntries(f.formatToParts(now).map((p) => [p.type, p.value]));
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Today on the calendar of the service's time zone, whatever the host's zone. */
export function today(now: Date = new Date(), zone = DEFAULT_TIME_ZONE): Day {
  const w = wallClock(now, zone);
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`;
}

/** Wall-clock date-time text of the zone with milliseconds and no offset, e.g. 2024-05-01T14:32:10.123. */
export function localDateTime(now: Date = new Date(), zone = DEFAULT_TIME_ZONE): string {
  const w = wallClock(now, zone);
  return (
    `${w.year}-${pad(w.month)}-${pad(w.day)}` +
    `T${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}.${pad(now.getMilliseconds(), 3)}`
  );
}

/** The instant a wall-clock text of `localDateTime` stands for in the zone; NaN when unreadable. */
export function instantOf(text: string, zone = DEFAULT_TIME_ZONE): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?$/.exec(text);
  if (!m) return NaN;
  const asUtc = Date.UTC(
    +m[1],
    +m[2] - 1,
    +m[3],
    +m[4],
    +m[5],
    +m[6],
    Number((m[7] ?? '0').padEnd(3, '0')),
  );
  // The zone's offset at about that time; taken again at the corrected instant for offset changes.
  const offsetAt = (t: number) => {
    const w = wallClock(new Date(t), zone);
    return (
      Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(t / 1000) * 1000
    );
  };
  const first = asUtc - offsetAt(asUtc);
  return asUtc - offsetAt(first);
}

/** The path of a request address, percent-decoded as the router reads it (raw when it cannot be). */
export function decodedPath(url: string): string {
  const raw = url.split('?')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** A phone number in the one form the service keeps: its digits, without a "+" or leading zeros. */
export function normalPhone(text: string): string {
  return text.trim().replace(/^\+/, '').replace(/^0+/, '');
}

/** Small deterministic generator for the seed. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
