import { addDays, stayRuns, type CivilDate } from './stay_days';

/** What a calendar file of one booking says. */
export interface BookingCalendarEntry {
  bookingId: number;
  /** The booked days as the service writes them. */
  days: readonly string[];
  /** The event's title: the chalet's name, or a fallback text when it is unknown. */
  title: string;
  /** The chalet's location in words ("" for none). */
  location: string;
  /** Decimal degrees as text; left out when either is not a usable number. */
  lat?: string;
  lng?: string;
  description?: string;
}

const CRLF = '\r\n';
const PRODID = '-//Kavelo//Chalet bookings//EN';

/** A stable identifier of the booking's n-th run of days. */
export function bookingUid(bookingId: number, run: number, domain: string): string {
  return run === 0 ? `booking-${bookingId}@${domain}` : `booking-${bookingId}-${run + 1}@${domain}`;
}

/** TEXT value escaping: backslash, semicolon, comma and line breaks; other controls dropped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000A-\u001F\u007F]/g, '');
}

const utf8 = (text: string) => new TextEncoder().encode(text).length;

/**
 * Folds one content line so that no physical line exceeds 75 octets (the continuation's leading
 * blank included), never splitting a character.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const width = utf8(char);
    const limit = parts.length === 0 ? 75 : 74;
    if (size + width > limit) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += width;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

function dateValue(date: CivilDate): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.year, 4)}${pad(date.month)}${pad(date.day)}`;
}

function utcStamp(now: Date): string {
  return now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function geo(lat?: string, lng?: string): string | null {
  if (lat === undefined || lng === undefined) return null;
  const la = Number(lat.trim());
  const ln = Number(lng.trim());
  if (lat.trim() === '' || lng.trim() === '' || !Number.isFinite(la) || !Number.isFinite(ln)) {
    return null;
  }
  if (Math.abs(la) > 90 || Math.abs(ln) > 180 || (la === 0 && ln === 0)) return null;
  return `${la};${ln}`;
}

/**
 * The booking as a calendar file: one all-day event per run of consecutive days (the end date is
 * the day after the last one), CRLF line ends, folded lines. Null when no day can be read.
 */
export function buildBookingIcs(
  entry: BookingCalendarEntry,
  now: Date,
  uidDomain: string,
): string | null {
  const runs = stayRuns(entry.days);
  if (runs.length === 0) return null;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODID}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  const point = geo(entry.lat, entry.lng);
  runs.forEach((run, index) => {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${bookingUid(entry.bookingId, index, uidDomain)}`,
      `DTSTAMP:${utcStamp(now)}`,
      `DTSTART;VALUE=DATE:${dateValue(run.first)}`,
      `DTEND;VALUE=DATE:${dateValue(addDays(run.last, 1))}`,
      `SUMMARY:${escapeText(entry.title)}`,
    );
    if (entry.location.trim() !== '') lines.push(`LOCATION:${escapeText(entry.location)}`);
    if (point) lines.push(`GEO:${point}`);
    if (entry.description) lines.push(`DESCRIPTION:${escapeText(entry.description)}`);
    lines.push('END:VEVENT');
  });
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** A file name for the booking's calendar file. */
export function bookingIcsFileName(bookingId: number): string {
  return `booking-${Math.trunc(bookingId)}.ics`;
}

/** The booking's runs of days as all-day events, as the phone's calendar takes them. */
export function bookingAllDayEvents(entry: BookingCalendarEntry): {
  title: string;
  location: string;
  notes: string;
  first: CivilDate;
  last: CivilDate;
}[] {
  return stayRuns(entry.days).map((run) => ({
    title: entry.title,
    location: entry.location,
    notes: entry.description ?? '',
    first: run.first,
    last: run.last,
  }));
}
