/*
 * Pins down how a wall-clock text and a zone name become an epoch instant, and which inputs give
 * null instead.
 */
import { instantInZone } from './zoned_time';

describe('instantInZone', () => {
  it.each([
    ['2024-05-01T14:32:10.123', 'Asia/Muscat', '2024-05-01T10:32:10.123Z'],
    ['2024-05-01T14:32:10', 'UTC', '2024-05-01T14:32:10.000Z'],
    ['2024-05-01T02:00', 'Asia/Muscat', '2024-04-30T22:00:00.000Z'],
    // Summer and winter time of a zone that changes its offset.
    ['2024-07-01T12:00:00.000', 'Europe/London', '2024-07-01T11:00:00.000Z'],
    ['2024-01-01T12:00:00.000', 'Europe/London', '2024-01-01T12:00:00.000Z'],
  ])('%s in %s is %s', (text, zone, iso) => {
    expect(instantInZone(text, zone)).toBe(Date.parse(iso));
  });

  // 30 February would roll over to 1 March in Date.UTC; it is refused because the day no longer
  // matches.
  it.each([
    ['2024-02-30T10:00:00', 'UTC'],
    ['2024-05-01', 'UTC'],
    ['yesterday', 'UTC'],
    ['2024-05-01T10:00:00', 'Not/AZone'],
  ])('%s in %s cannot be read', (text, zone) => {
    expect(instantInZone(text, zone)).toBeNull();
  });
});
