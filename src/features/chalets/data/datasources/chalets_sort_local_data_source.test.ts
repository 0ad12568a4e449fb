/*
 * Runs the saved-order repository over the real data source and a preferences store kept in
 * memory, so each case covers the whole path between stored text and returned order. Cases put raw
 * text under the key, save through the repository, or make the store's reads reject. Whatever
 * cannot be read as a known order comes back as null.
 */
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { FailingWritesStore } from '@/features/favourites/__fixtures__/favourites';
import { ChaletsSortRepositoryImpl } from '../repositories/chalets_sort_repository_impl';
import { ChaletsSortLocalDataSourceImpl } from './chalets_sort_local_data_source';

const repositoryOver = (prefs: MemoryPreferencesStore) =>
  new ChaletsSortRepositoryImpl(new ChaletsSortLocalDataSourceImpl(prefs));

describe('the saved order of the chalet list', () => {
  it.each([
    ['nothing stored', undefined, null],
    ['a saved order', JSON.stringify('ratingHighToLow'), 'ratingHighToLow'],
    ['another saved order', JSON.stringify('priceLowToHigh'), 'priceLowToHigh'],
    ['an order this client does not know', JSON.stringify('nearest'), null],
    ['a value of another type', JSON.stringify(true), null],
    ['a text that is not JSON', '{broken', null],
  ])('given %s under "CHALETS_SORT", it reads %p', async (_, raw, expected) => {
    const prefs = new MemoryPreferencesStore();
    // Goes past setString, so a text such as "{broken" can stand under the key; undefined leaves
    // the key absent.
    if (raw !== undefined) prefs.data.set('CHALETS_SORT', raw);
    expect(await repositoryOver(prefs).getSavedChaletsSort()).toBe(expected);
  });

  it('saves an order under its own key, leaving the cached list order alone', async () => {
    const prefs = new MemoryPreferencesStore();
    prefs.data.set('CACHED_CHALETS_ORDER', JSON.stringify('priceHighToLow'));
    const repository = repositoryOver(prefs);
    await repository.saveChaletsSort('ratingHighToLow');
    // Compares the whole store, so a write under a further key would fail here too.
    expect(prefs.snapshot()).toEqual({
      CACHED_CHALETS_ORDER: 'priceHighToLow',
      CHALETS_SORT: 'ratingHighToLow',
    });
    expect(await repository.getSavedChaletsSort()).toBe('ratingHighToLow');
  });

  it('a store that fails reads as no order and a failed write is not thrown', async () => {
    const failing = new FailingWritesStore();
    // The data source passes this rejection on, so the null below has to come from the repository.
    failing.getString = () => Promise.reject(new Error('unreadable'));
    const repository = repositoryOver(failing);
    await expect(repository.saveChaletsSort('priceLowToHigh')).resolves.toEqual({ done: true });
    expect(await repository.getSavedChaletsSort()).toBeNull();
  });
});
