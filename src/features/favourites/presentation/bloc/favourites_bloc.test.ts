/*
 * Sends events to the bloc and compares the states it emits, in order, with a real repository and
 * an in-memory store behind it. A seed sets only the state being shown, while the store decides
 * what a read returns; several tests set the two apart on purpose to see which one the bloc used.
 * States compare by value, so the expected ones are simply written out.
 */
import { blocTest } from '@/test_utils/bloc_test';
import { tr } from '@/core/i18n/i18n';
import { chaletJson } from '@/features/chalets/__fixtures__/chalets';
import {
  chalet,
  FailingWritesStore,
  favouritesStack,
  storedText,
} from '../../__fixtures__/favourites';
import { customerOwner, guestOwner } from '../../domain/entities/favourites_owner';
import {
  DropMissingFavouriteEvent,
  LoadFavouritesEvent,
  MergeGuestFavouritesEvent,
  RefreshFavouritesEvent,
  ToggleFavouriteEvent,
} from './favourites_event';
import {
  ErrorFavouritesState,
  LoadedFavouritesState,
  LoadingFavouritesState,
  type FavouritesState,
} from './favourites_state';

const ahmed = customerOwner(41);
/**
 * For a state without a list this gives its type, so a failed comparison names the state that came
 * instead.
 */
const ids = (state: FavouritesState) =>
  state instanceof LoadedFavouritesState ? state.chalets.map((c) => c.id) : state.type;

describe('FavouritesBloc', () => {
  it('loads the stored list, newest first', async () => {
    const { prefs, bloc } = favouritesStack();
    prefs.data.set('FAVOURITES_C41', JSON.stringify(storedText([chaletJson(2), chaletJson(1)])));
    await blocTest({
      build: bloc,
      act: (b) => b.add(new LoadFavouritesEvent(ahmed)),
      expect: [
        new LoadingFavouritesState(),
        new LoadedFavouritesState(ahmed, [chalet(2), chalet(1)]),
      ],
    });
  });

  it('shows what it could read of a broken list, with a message', async () => {
    const { prefs, bloc } = favouritesStack();
    // The entry with a text id cannot be read, so the state carries the other chalet and a
    // message.
    prefs.data.set('FAVOURITES_C41', JSON.stringify(storedText([{ id: 'x' }, chaletJson(1)])));
    await blocTest({
      build: bloc,
      act: (b) => b.add(new LoadFavouritesEvent(ahmed)),
      expect: [
        new LoadingFavouritesState(),
        new LoadedFavouritesState(ahmed, [chalet(1)], tr('keyFavouritesUnreadable')),
      ],
    });
  });

  it('toggles without a loading state, and two hearts tapped at once both count', async () => {
    const { bloc } = favouritesStack();
    await blocTest({
      build: bloc,
      // Neither toggle waits for the other. The first read back may already hold both chalets, so
      // the number of states is not fixed and only the last one is checked for its content.
      act: (b) => {
        b.add(new ToggleFavouriteEvent(ahmed, chalet(1)));
        b.add(new ToggleFavouriteEvent(ahmed, chalet(2)));
      },
      expect: (states) => {
        expect(states.every((s) => s instanceof LoadedFavouritesState)).toBe(true);
        expect(ids(states[states.length - 1])).toEqual([2, 1]);
      },
    });
  });

  it('a failed save keeps the shown list and says so', async () => {
    // With 0 the very first write fails.
    const { bloc } = favouritesStack(new FailingWritesStore(0));
    await blocTest({
      build: bloc,
      // The store is empty while chalet 1 is shown. Reading back after the failure would give an
      // empty list, so the expected state proves that the shown list is reused.
      seed: () => new LoadedFavouritesState(ahmed, [chalet(1)]),
      act: (b) => b.add(new ToggleFavouriteEvent(ahmed, chalet(2))),
      expect: [new LoadedFavouritesState(ahmed, [chalet(1)], tr('keyFavouritesSaveFailed'))],
    });
  });

  it('drops a chalet the service no longer has, naming it', async () => {
    const { repository, bloc } = favouritesStack();
    await repository.toggleFavourite(ahmed, chalet(1, { name: 'Khareef House' }));
    await repository.toggleFavourite(ahmed, chalet(2));
    await blocTest({
      build: bloc,
      act: (b) => b.add(new DropMissingFavouriteEvent(ahmed, 1)),
      expect: (states) => {
        // One state means no loading state came before it, although the chalet was looked up,
        // removed and the list read again.
        expect(states).toHaveLength(1);
        const last = states[0] as LoadedFavouritesState;
        expect(ids(last)).toEqual([2]);
        expect(last.message).toContain('Khareef House');
      },
    });
  });

  it('ignores a drop for a chalet that is not a favourite', async () => {
    const { bloc } = favouritesStack();
    await blocTest({
      build: bloc,
      // Nothing is stored, so the lookup finds no chalet 9 and the event ends without a state.
      act: (b) => b.add(new DropMissingFavouriteEvent(ahmed, 9)),
      expect: [],
    });
  });

  it('refreshes snapshots only while a list is shown', async () => {
    const { repository, bloc } = favouritesStack();
    await repository.toggleFavourite(ahmed, chalet(1));
    await blocTest({
      build: bloc,
      // The bloc is still in its initial state. The snapshot in the store changes, but no list may
      // appear because a page arrived.
      act: (b) => b.add(new RefreshFavouritesEvent(ahmed, [chalet(1, { rentFullday: '80' })])),
      expect: [],
    });
    await blocTest({
      build: bloc,
      // The same event now finds a list shown for this owner, so the new rent reaches the screen.
      seed: () => new LoadedFavouritesState(ahmed, [chalet(1)]),
      act: (b) => b.add(new RefreshFavouritesEvent(ahmed, [chalet(1, { rentFullday: '90' })])),
      expect: [new LoadedFavouritesState(ahmed, [chalet(1, { rentFullday: '90' })])],
    });
  });

  it('on login shows the customer’s list joined with what the guest saved', async () => {
    const { repository, bloc } = favouritesStack();
    await repository.toggleFavourite(guestOwner, chalet(5));
    await repository.toggleFavourite(ahmed, chalet(1));
    await blocTest({
      build: bloc,
      // The customer's [1] and the guest's [5] join as [1, 5], in one state and without a loading
      // state.
      act: (b) => b.add(new MergeGuestFavouritesEvent(ahmed)),
      expect: [new LoadedFavouritesState(ahmed, [chalet(1), chalet(5)])],
    });
  });

  it('a store that cannot be read ends in the error state, not a spinner', async () => {
    const { prefs, bloc } = favouritesStack();
    // Only reading is broken here. The error has to come back as a failure that the bloc turns
    // into a state, or the loading state would be the last one.
    prefs.getString = async () => {
      throw new Error('locked');
    };
    await blocTest({
      build: bloc,
      act: (b) => b.add(new LoadFavouritesEvent(guestOwner)),
      expect: [new LoadingFavouritesState(), new ErrorFavouritesState(tr('keyError'))],
    });
  });
});
