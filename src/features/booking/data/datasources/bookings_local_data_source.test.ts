/*
 * Checks how bookings are kept in the preferences store for reading offline. Each test starts from
 * an empty in-memory store and a fixed clock, then saves through the data source or plants raw
 * text as a damaged store would hold it. Writes carry a session ticket and take effect while that
 * session is on. What cannot be read counts as not kept and raises EmptyCacheException, except
 * that a list loses just its bad entries.
 */
import { EmptyCacheException } from '@/core/error/exceptions';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { SessionScope } from '@/core/session/session_scope';
import { bookingDetailsJson, bookingJson } from '../../__fixtures__/fixtures';
import { BookingDetailsModel } from '../models/booking_details_model';
import { BookingModel } from '../models/booking_model';
import {
  BookingOfflineKeys,
  BookingsLocalDataSourceImpl,
  BOOKINGS_OFFLINE_LIMIT,
} from './bookings_local_data_source';

/**
 * Serves as the data source's clock, so the saving time can be compared exactly.
 */
const at = new Date('2026-12-20T10:00:00.000Z');
/** A ticket of a session that is still on. */
const live = new SessionScope().ticket();

/**
 * `raw` encodes an object twice, because the store holds each text value as JSON itself. A string
 * is encoded once, so the broken text `{"savedAt":` gets through the store's own decoding and
 * fails in the data source.
 */
function setup() {
  const prefs = new MemoryPreferencesStore();
  const source = new BookingsLocalDataSourceImpl(prefs, () => at);
  /** Stores text under a key as a damaged or older store would hold it. */
  const raw = (key: string, value: unknown) =>
    prefs.data.set(key, JSON.stringify(typeof value === 'string' ? value : JSON.stringify(value)));
  return { prefs, source, raw };
}

const booking = (id: number, overrides = {}) =>
  BookingModel.fromJson(bookingJson({ id, ...overrides }));
const details = (id: number) => BookingDetailsModel.fromJson(bookingDetailsJson({ id }));

describe('BookingsLocalDataSourceImpl', () => {
  it('gives back the last bookings list in order, with the time it was kept', async () => {
    const { source } = setup();
    // The ids go in as 3, 2 so that sorting them would show, and the second booking takes a text
    // coast and a filled note through the round trip.
    await source.cacheBookings([booking(3), booking(2, { coast: '150', note: 'late' })], live);
    const kept = await source.getCachedBookings();
    expect(kept.savedAt).toEqual(at);
    expect(kept.value.map((b) => b.id)).toEqual([3, 2]);
    expect(kept.value[1].equals(booking(2, { coast: '150', note: 'late' }))).toBe(true);
  });

  it(`keeps the first ${BOOKINGS_OFFLINE_LIMIT} bookings of a longer list`, async () => {
    const { source } = setup();
    // The ids run from 100 down to 41, so the first fifty end at 51 and the tail is what gets cut.
    await source.cacheBookings(
      Array.from({ length: 60 }, (_, i) => booking(100 - i)),
      live,
    );
    const kept = (await source.getCachedBookings()).value;
    expect(kept).toHaveLength(50);
    expect([kept[0].id, kept[49].id]).toEqual([100, 51]);
  });

  // An empty list is a real answer, that there are no bookings, and must stay distinct from a list
  // that was never saved, which throws.
  it('keeps an empty list as a list, not as nothing', async () => {
    const { source } = setup();
    await source.cacheBookings([], live);
    await expect(source.getCachedBookings()).resolves.toMatchObject({ value: [] });
  });

  it('gives back the details of each booking opened, with their days', async () => {
    const { source } = setup();
    await source.cacheBookingDetails(details(57), live);
    // A second booking's details must not displace the first; each is found by its own id.
    await source.cacheBookingDetails(details(58), live);
    const kept = await source.getCachedBookingDetails(57);
    expect(kept.value.bookingDays.map((d) => [d.day, d.isFullDay])).toEqual([
      ['01/05/2024', true],
      ['02/05/2024', false],
    ]);
    expect(kept.value.paidamount).toBe('48 من  150.0');
    await expect(source.getCachedBookingDetails(59)).rejects.toBeInstanceOf(EmptyCacheException);
  });

  const good = bookingJson({ id: 1 });
  // The rows fail at different depths: no key at all, text that does not parse, a list without its
  // `savedAt` wrapper, and a wrapper around something other than a list.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"savedAt":'],
    ['a bare list (no stamp)', [good]],
    ['a value that is not a list', { savedAt: at.toISOString(), value: { id: 1 } }],
  ])('reads the list as absent for %s', async (_, stored) => {
    const { source, raw } = setup();
    if (stored !== undefined) raw(BookingOfflineKeys.CACHED_BOOKINGS, stored);
    await expect(source.getCachedBookings()).rejects.toBeInstanceOf(EmptyCacheException);
  });

  it('leaves out list entries of the wrong types and keeps the rest', async () => {
    const { source, raw } = setup();
    // Each bad entry has one fault: a text id, numeric days, no buildingID, or null in place of an
    // object. `JSON.stringify` leaves out a key set to undefined, which is how buildingID goes
    // missing.
    raw(BookingOfflineKeys.CACHED_BOOKINGS, {
      savedAt: at.toISOString(),
      value: [
        good,
        bookingJson({ id: '2' }),
        bookingJson({ id: 3, bookingDays: [1, 2] }),
        { ...bookingJson({ id: 4 }), buildingID: undefined },
        null,
        bookingJson({ id: 5 }),
      ],
    });
    expect((await source.getCachedBookings()).value.map((b) => b.id)).toEqual([1, 5]);
  });

  it.each([
    ['a detail missing its days', { ...bookingDetailsJson({ id: 57 }), bookingDays: undefined }],
    ['a day that is not an object', bookingDetailsJson({ id: 57, bookingDays: ['01/05/2024'] })],
    ['a rate that is text', bookingDetailsJson({ id: 57, buildingRate: 'four' })],
  ])('reads %s as not kept', async (_, value) => {
    const { source, raw } = setup();
    // Details lie under one key as an array of stamped entries with ids. The entry for 57 is found
    // here, but its value fails the strict reading, so it is reported as absent.
    raw(BookingOfflineKeys.CACHED_BOOKING_DETAILS, [{ id: 57, savedAt: at.toISOString(), value }]);
    await expect(source.getCachedBookingDetails(57)).rejects.toBeInstanceOf(EmptyCacheException);
  });

  // The ticket is taken while the session is on and used after its end, as when a save comes late.
  // Both writes resolve without an error and leave the store untouched.
  it('drops the writes of a session that has ended', async () => {
    const { source, prefs } = setup();
    const scope = new SessionScope();
    const ended = scope.ticket();
    scope.end();
    await source.cacheBookings([booking(1)], ended);
    await source.cacheBookingDetails(details(1), ended);
    expect([...prefs.data.keys()]).toEqual([]);
  });

  it('clear removes both keys', async () => {
    const { source, prefs } = setup();
    // Both kinds are written first, since an empty store would pass the final check even if
    // `clear` did nothing.
    await source.cacheBookings([booking(1)], live);
    await source.cacheBookingDetails(details(1), live);
    await source.clear();
    expect([...prefs.data.keys()]).toEqual([]);
  });
});
