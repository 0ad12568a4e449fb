/**
 * Todays whose calendar windows cross a month end, a year end or a leap day, with the windows'
 * first and last days: the booking calendar's (tomorrow + 60 days) and the date search's
 * (tomorrow + 90 days).
 */
export const calendarTodays: {
  today: string;
  booking: [first: string, last: string];
  search: [first: string, last: string];
}[] = [
  {
    today: '2027-01-02',
    booking: ['2027-01-03', '2027-03-04'],
    search: ['2027-01-03', '2027-04-03'],
  },
  {
    today: '2026-12-31',
    booking: ['2027-01-01', '2027-03-02'],
    search: ['2027-01-01', '2027-04-01'],
  },
  {
    today: '2027-01-31',
    booking: ['2027-02-01', '2027-04-02'],
    search: ['2027-02-01', '2027-05-02'],
  },
  {
    today: '2028-02-28',
    booking: ['2028-02-29', '2028-04-29'],
    search: ['2028-02-29', '2028-05-29'],
  },
  {
    today: '2028-02-29',
    booking: ['2028-03-01', '2028-04-30'],
    search: ['2028-03-01', '2028-05-30'],
  },
  {
    today: '2027-11-30',
    booking: ['2027-12-01', '2028-01-30'],
    search: ['2027-12-01', '2028-02-29'],
  },
  {
    today: '2028-12-31',
    booking: ['2029-01-01', '2029-03-02'],
    search: ['2029-01-01', '2029-04-01'],
  },
];

/** Local time on a "YYYY-MM-DD" day. */
export function localTime(day: string, hours = 10, minutes = 0): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hours, minutes);
}

/** The "YYYY-MM-DD" day `offset` days after a "YYYY-MM-DD" day. */
export function dayAfter(day: string, offset = 1): string {
  const date = localTime(day);
  const next = new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())}`;
}
