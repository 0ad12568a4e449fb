/*
 * Checks the offline store of opened chalets: what comes back, how many are kept and in which
 * order, and how a damaged entry is treated. A stepping clock makes the save times predictable,
 * and two tests reach into the raw store to see or plant the text itself.
 */
import { EmptyCacheException } from '@/core/error/exceptions';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { detailsJson } from '../../__fixtures__/chalets';
import { ChaletDetailsModel } from '../models/chalet_details_model';
import {
  CACHED_CHALET_DETAILS,
  ChaletDetailsLocalDataSourceImpl,
} from './chalet_details_local_data_source';

function setup() {
  const prefs = new MemoryPreferencesStore();
  let t = Date.UTC(2026, 11, 20);
  // The clock moves on a minute before answering, so its first reading is 00:01 on 20 December
  // (month 11 counts from zero), which is the time the first test expects.
  const source = new ChaletDetailsLocalDataSourceImpl(prefs, () => new Date((t += 60_000)));
  return { prefs, source };
}

const chalet = (id: number, name = `Chalet ${id}`) =>
  ChaletDetailsModel.fromJson(detailsJson({ id, name }));

describe('ChaletDetailsLocalDataSourceImpl', () => {
  it('gives back every chalet opened, with its pictures and location', async () => {
    const { source } = setup();
    await source.cacheChaletDetails(chalet(7, 'استراحة النخيل'));
    await source.cacheChaletDetails(chalet(8));
    const kept = await source.getCachedChaletDetails(7);
    expect(kept.value.name).toBe('استراحة النخيل');
    expect(kept.value.buldingImages).toEqual([
      { path: '/images/a.png' },
      { path: '/images/b.png' },
    ]);
    expect([kept.value.state, kept.value.lat]).toEqual(['Mirbat', '17.0151']);
    expect(kept.savedAt).toEqual(new Date(Date.UTC(2026, 11, 20, 0, 1)));
  });

  it('keeps the 50 opened last, the most recent first', async () => {
    const { source, prefs } = setup();
    // After 55 saves the ids 6 to 55 remain. Saving 10 again moves it to the front without pushing
    // another out, so 5 is gone and 6 is still there.
    for (let id = 1; id <= 55; id++) await source.cacheChaletDetails(chalet(id));
    await source.cacheChaletDetails(chalet(10));
    // Parsed twice because the list is stored as JSON text inside a JSON string.
    const stored = JSON.parse(JSON.parse(prefs.data.get(CACHED_CHALET_DETAILS)!));
    expect(stored).toHaveLength(50);
    expect(stored.slice(0, 3).map((e: { id: number }) => e.id)).toEqual([10, 55, 54]);
    await expect(source.getCachedChaletDetails(5)).rejects.toBeInstanceOf(EmptyCacheException);
    await expect(source.getCachedChaletDetails(6)).resolves.toBeDefined();
  });

  it('reads a kept chalet missing a required key as not kept', async () => {
    const { source, prefs } = setup();
    // JSON.stringify drops a key whose value is undefined, so the planted entry truly lacks the
    // rating key.
    const broken = { ...detailsJson({ id: 7 }), rateAverage: undefined };
    prefs.data.set(
      CACHED_CHALET_DETAILS,
      JSON.stringify(JSON.stringify([{ id: 7, savedAt: '2026-12-20T00:00:00Z', value: broken }])),
    );
    await expect(source.getCachedChaletDetails(7)).rejects.toBeInstanceOf(EmptyCacheException);
  });
});
