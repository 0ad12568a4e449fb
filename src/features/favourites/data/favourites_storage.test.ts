/*
 * Checks the stored form of favourites and the repository that works on it, over an in-memory
 * preferences store. The decoder is tried alone first, with good and damaged text; after that come
 * sequences of toggles, reads, merges and clears run through the repository. Each repository test
 * builds its own stack, so no list carries over from one test to the next. Where the stored form
 * matters, the raw keys are checked as well as the repository's answers.
 */
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { chaletJson } from '../../chalets/__fixtures__/chalets';
import {
  chalet,
  FailingWritesStore,
  favouritesStack,
  storedText,
} from '../__fixtures__/favourites';
import { FavouritesStoreFailure } from '../domain/entities/favourites_failure';
import { customerOwner, guestOwner } from '../domain/entities/favourites_owner';
import { decodeFavourites, favouritesKey } from './datasources/favourites_local_data_source';

const ids = (list: readonly { id: number }[]) => list.map((c) => c.id);
const ahmed = customerOwner(41);

describe('stored favourites', () => {
  // Each row gives a name, the stored text, the ids expected and the drop count. Text that is
  // unreadable as a whole counts as one drop whatever it held, while a readable list counts its
  // bad entries: the mixed row loses the entry with a text id and the null, so 2 of its 4. An id
  // of 0 counts as no id, and a second entry with the same id counts as dropped.
  it.each<[string, string | null, number[], number]>([
    ['nothing stored', null, [], 0],
    ['a good list', storedText([chaletJson(3), chaletJson(1)]), [3, 1], 0],
    ['text that is not JSON', '{"items": [', [], 1],
    ['JSON of another shape', '[1, 2]', [], 1],
    ['items that is not a list', '{"version":1,"items":"x"}', [], 1],
    [
      'one broken entry among good ones',
      storedText([chaletJson(3), { id: 'four', name: 5 }, null, chaletJson(1)]),
      [3, 1],
      2,
    ],
    ['a repeated id', storedText([chaletJson(3), chaletJson(3, { name: 'old' })]), [3], 1],
    ['an entry without an id', storedText([chaletJson(0), { name: 'x' }]), [], 2],
    [
      'an entry from a later version with extra keys',
      JSON.stringify({ version: 2, items: [{ ...chaletJson(8), extra: [1] }] }),
      [8],
      0,
    ],
  ])('%s', (_, text, expected, dropped) => {
    const read = decodeFavourites(text);
    expect(ids(read.chalets)).toEqual(expected);
    expect(read.dropped).toBe(dropped);
  });

  // The id is percent-encoded, so the space and slash in "968 9/1" become %20 and %2F. The C
  // before it keeps a customer's key from ever matching the guest key, even for an id spelled
  // GUEST.
  it('keys each customer apart from the guest list', () => {
    expect(favouritesKey(guestOwner)).toBe('FAVOURITES_GUEST');
    expect(favouritesKey(customerOwner(41))).toBe('FAVOURITES_C41');
    expect(favouritesKey(customerOwner('968 9/1'))).toBe('FAVOURITES_C968%209%2F1');
  });
});

describe('FavouritesRepositoryImpl', () => {
  it('adds newest first, removes on a second toggle, and stores snapshots in the list format', async () => {
    const { prefs, repository } = favouritesStack();
    expect((await repository.toggleFavourite(ahmed, chalet(1))).value).toBe(true);
    expect((await repository.toggleFavourite(ahmed, chalet(2))).value).toBe(true);
    const list = await repository.getFavourites(ahmed);
    // A failed read makes the left side false, which equals no array, so a failure fails this
    // check too.
    expect(!list.isLeft && ids(list.value.chalets)).toEqual([2, 1]);
    expect(JSON.parse(prefs.snapshot().FAVOURITES_C41 as string)).toEqual({
      version: 1,
      items: [chaletJson(2), chaletJson(1)],
    });
    // The second toggle of 2 takes it out of [2, 1] and answers false; 1 must stay.
    expect((await repository.toggleFavourite(ahmed, chalet(2))).value).toBe(false);
    expect((await repository.isFavourite(ahmed, 2)).value).toBe(false);
    expect((await repository.isFavourite(ahmed, 1)).value).toBe(true);
  });

  it('keeps every one of several toggles made at once', async () => {
    const { repository } = favouritesStack();
    // The four toggles start without waiting for each other. If each read the list before the
    // others had written, the last write would win and entries would be lost. The order they land
    // in is not part of the promise, so the ids are sorted before comparing.
    await Promise.all([1, 2, 3, 4].map((id) => repository.toggleFavourite(ahmed, chalet(id))));
    const list = await repository.getFavourites(ahmed);
    expect(!list.isLeft && ids(list.value.chalets).sort()).toEqual([1, 2, 3, 4]);
  });

  it('keeps customers and the guest apart, and survives a new process', async () => {
    const prefs = new MemoryPreferencesStore();
    const first = favouritesStack(prefs).repository;
    await first.toggleFavourite(ahmed, chalet(1));
    await first.toggleFavourite(guestOwner, chalet(2));
    // A second stack over the same store has nothing the first one kept in memory, so the list can
    // only come from what was written.
    const later = favouritesStack(prefs).repository;
    const own = await later.getFavourites(ahmed);
    const other = await later.getFavourites(customerOwner(42));
    expect(!own.isLeft && ids(own.value.chalets)).toEqual([1]);
    expect(!other.isLeft && ids(other.value.chalets)).toEqual([]);
  });

  it('moves the guest list into the customer’s on login, without repeats, and empties it', async () => {
    const { prefs, repository } = favouritesStack();
    await repository.toggleFavourite(ahmed, chalet(1));
    await repository.toggleFavourite(guestOwner, chalet(1));
    await repository.toggleFavourite(guestOwner, chalet(5));
    // The guest holds [5, 1] and the customer [1]. The 1 is already there, so only 5 is appended,
    // giving [1, 5].
    await repository.mergeGuestFavourites(ahmed);
    const own = await repository.getFavourites(ahmed);
    expect(!own.isLeft && ids(own.value.chalets)).toEqual([1, 5]);
    // The key itself must go; an empty list stored under it would fail here.
    expect(prefs.snapshot().FAVOURITES_GUEST).toBeUndefined();
  });

  it('forgets a deleted account’s list and only that one', async () => {
    const { prefs, repository } = favouritesStack();
    await repository.toggleFavourite(ahmed, chalet(1));
    await repository.toggleFavourite(guestOwner, chalet(2));
    await repository.clearFavourites(ahmed);
    expect(Object.keys(prefs.snapshot())).toEqual(['FAVOURITES_GUEST']);
  });

  it('stores a broken list again without its broken entries', async () => {
    const { prefs, repository } = favouritesStack();
    // storedText already gives text. The second stringify makes it a JSON string, the form in
    // which this store's data holds a string value.
    prefs.data.set('FAVOURITES_C41', JSON.stringify(storedText([chaletJson(3), 'junk'])));
    const first = await repository.getFavourites(ahmed);
    expect(!first.isLeft && first.value.dropped).toBe(1);
    // The second read reports 0 dropped, which holds only if the first one wrote the cleaned list
    // back. A user is therefore told of the loss once.
    const second = await repository.getFavourites(ahmed);
    expect(!second.isLeft && [ids(second.value.chalets), second.value.dropped]).toEqual([[3], 0]);
  });

  it('brings stored snapshots up to date from a fresh page, leaving others alone', async () => {
    const { repository } = favouritesStack();
    await repository.toggleFavourite(ahmed, chalet(1));
    await repository.toggleFavourite(ahmed, chalet(2));
    // Chalet 9 is on the page but not a favourite, so it must not be added. Chalet 1 is not on the
    // page and keeps its rent of 50.
    await repository.refreshFavourites(ahmed, [chalet(2, { rentFullday: '75' }), chalet(9)]);
    const list = await repository.getFavourites(ahmed);
    expect(!list.isLeft && list.value.chalets.map((c) => [c.id, c.rentFullday])).toEqual([
      [2, '75'],
      [1, '50'],
    ]);
  });

  it('a store that cannot be written gives a failure and keeps the list as it was', async () => {
    // The store takes one write and then fails, so the first toggle is saved and the second is
    // not.
    const { repository } = favouritesStack(new FailingWritesStore(1));
    await repository.toggleFavourite(ahmed, chalet(1));
    const failed = await repository.toggleFavourite(ahmed, chalet(2));
    // The failure comes back as a value; a rejected promise would end the test at the await above.
    expect(failed.isLeft && failed.value).toBeInstanceOf(FavouritesStoreFailure);
    const list = await repository.getFavourites(ahmed);
    expect(!list.isLeft && ids(list.value.chalets)).toEqual([1]);
  });
});
