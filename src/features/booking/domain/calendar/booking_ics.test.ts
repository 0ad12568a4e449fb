/*
 * Checks the calendar text from `buildBookingIcs` mainly by reading it back with ical.js, so that
 * escaping and folding are judged by what a parser recovers. Properties the parser would hide,
 * such as line ends, octet counts and the raw stamp, are checked on the text itself. `entry`
 * supplies a three-day stay that each test overrides where needed, and `now` is fixed to keep the
 * stamp predictable.
 */
import ICAL from 'ical.js';

import { buildBookingIcs, escapeText, foldLine, type BookingCalendarEntry } from './booking_ics';

const now = new Date('2026-12-20T10:15:30.456Z');

function entry(overrides: Partial<BookingCalendarEntry> = {}): BookingCalendarEntry {
  return {
    bookingId: 57,
    days: ['30/04/2026', '01/05/2026', '02/05/2026'],
    title: 'Khareef House',
    location: 'Mirbat, Dhofar',
    lat: '17.0151',
    lng: '54.0924',
    ...overrides,
  };
}

function parse(text: string) {
  const component = new ICAL.Component(ICAL.parse(text));
  return component.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
}

describe('buildBookingIcs', () => {
  // The stay crosses a month end: 30 April to 2 May are three days, so the end date is 3 May, the
  // first day no longer booked. The comma in the location is escaped in the text and comes back
  // plain from the parser.
  it('gives a calendar that a standard parser reads as one all-day stay with an exclusive end', () => {
    const text = buildBookingIcs(entry(), now, 'kavelo.om')!;
    const [event, ...rest] = parse(text);
    expect(rest).toEqual([]);
    expect(event.uid).toBe('booking-57@kavelo.om');
    expect(event.summary).toBe('Khareef House');
    expect(event.location).toBe('Mirbat, Dhofar');
    expect(event.startDate.isDate).toBe(true);
    expect(event.startDate.toString()).toBe('2026-04-30');
    expect(event.endDate.toString()).toBe('2026-05-03');
    expect(event.duration.days).toBe(3);
    // The stamp is UTC without punctuation, and the 456 milliseconds of `now` are dropped.
    expect(text).toContain('DTSTAMP:20261220T101530Z\r\n');
    expect(text).toContain('GEO:17.0151;54.0924\r\n');
  });

  // Only the booking id, the run's index and the domain enter the identifier, so a file made at
  // another time still names the same event.
  it('gives the same identifier for the same booking and a different one for another', () => {
    const a = parse(buildBookingIcs(entry(), now, 'kavelo.om')!)[0].uid;
    const later = parse(buildBookingIcs(entry(), new Date(), 'kavelo.om')!)[0].uid;
    const other = parse(buildBookingIcs(entry({ bookingId: 58 }), now, 'kavelo.om')!)[0].uid;
    expect(later).toBe(a);
    expect(other).not.toBe(a);
  });

  it('ends every line with CRLF and keeps every line within 75 octets', () => {
    // Arabic letters take two octets each in UTF-8, so a limit counted in characters would let
    // lines grow past 75 octets.
    const long = 'شاليه الخريف على شاطئ المغسيل، مع مسبح خاص وحديقة؛ مناسب للعائلات '.repeat(3);
    const text = buildBookingIcs(entry({ title: long, description: long }), now, 'kavelo.om')!;
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, any CR or LF left over would be a bare line break.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n')) {
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    }
    const [event] = parse(text);
    expect(event.summary).toBe(long);
    expect(event.description).toBe(long);
  });

  it.each([
    ['comma, semicolon; backslash \\ end', 'comma\\, semicolon\\; backslash \\\\ end'],
    ['two\nlines\r\nand\rmore', 'two\\nlines\\nand\\nmore'],
    ['bell\u0007 gone', 'bell gone'],
  ])('escapes %j', (raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
    const [event] = parse(buildBookingIcs(entry({ title: raw }), now, 'kavelo.om')!);
    // All three kinds of line break are written as the same escape, so the parser returns a plain
    // LF for each.
    expect(event.summary).toBe(raw.replace(/\r\n|\r/g, '\n').replace('\u0007', ''));
  });

  it('reads Arabic names and location through the parser unchanged', () => {
    const [event] = parse(
      buildBookingIcs(entry({ title: 'استراحة النخيل', location: 'مرباط، ظفار' }), now, 'x')!,
    );
    expect(event.summary).toBe('استراحة النخيل');
    expect(event.location).toBe('مرباط، ظفار');
  });

  // The first two texts name 5 March, and 31 February does not exist. That leaves 5 March alone
  // and 7 to 8 March as two runs; the first keeps the plain identifier and the second gets the
  // suffix 2.
  it('makes one event per run of consecutive days, unread and repeated days left out', () => {
    const text = buildBookingIcs(
      entry({ days: ['05/03/2026', '5/3/2026', 'soon', '31/02/2026', '07/03/2026', '2026-03-08'] }),
      now,
      'kavelo.om',
    )!;
    const events = parse(text);
    expect(events.map((e) => [e.uid, e.startDate.toString(), e.endDate.toString()])).toEqual([
      ['booking-57@kavelo.om', '2026-03-05', '2026-03-06'],
      ['booking-57-2@kavelo.om', '2026-03-07', '2026-03-09'],
    ]);
  });

  // A blank location counts as none, and the point 0, 0 is taken as no position.
  it('crosses a year end and leaves out a location and a point it does not have', () => {
    const text = buildBookingIcs(
      entry({ days: ['31/12/2026'], location: ' ', lat: '0', lng: '0' }),
      now,
      'kavelo.om',
    )!;
    expect(parse(text)[0].endDate.toString()).toBe('2027-01-01');
    expect(text).not.toMatch(/LOCATION|GEO/);
  });

  it('gives nothing when no day can be read', () => {
    expect(buildBookingIcs(entry({ days: [] }), now, 'x')).toBeNull();
    expect(buildBookingIcs(entry({ days: ['tomorrow'] }), now, 'x')).toBeNull();
  });
});

describe('foldLine', () => {
  it('never splits a character of several octets', () => {
    // The name takes 8 octets and each letter 2, so the first piece holds 33 letters (74 octets).
    // The next holds 37, which with its leading blank makes exactly 75, and the last 10 follow.
    const folded = foldLine(`SUMMARY:${'ظ'.repeat(80)}`);
    const pieces = folded.split('\r\n');
    expect(pieces.length).toBeGreaterThan(1);
    for (const piece of pieces) {
      expect(new TextEncoder().encode(piece).length).toBeLessThanOrEqual(75);
      expect(piece).not.toContain('\uFFFD');
    }
    // Dropping the one blank that starts each continuation must give back the original line.
    expect(pieces.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(
      `SUMMARY:${'ظ'.repeat(80)}`,
    );
  });
});
