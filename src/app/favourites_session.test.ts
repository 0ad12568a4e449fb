/*
 * Runs syncFavouritesOwner against a real favourites bloc over an in-memory store, to check how
 * the list's owner follows the session. Each test sets the login flag and the stored profile,
 * syncs, then looks at the owner, the bloc's state and the stored text. The flag and the owner are
 * module-level state shared by the tests, so they are put back to a logged-out guest before each
 * one.
 */
import { BlocRegistry } from '../core/bloc/bloc_provider';
import { Container } from '../core/container';
import { UserProfile } from '../core/entities/user_profile';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { CasheFile, session } from '../core/util/cashed_data/cashed_file';
import { profileJson } from '../features/authentication/login/__fixtures__/profile';
import { guestOwner } from '../features/favourites/domain/entities/favourites_owner';
import { favouritesStack, storedText } from '../features/favourites/__fixtures__/favourites';
import { chaletJson } from '../features/chalets/__fixtures__/chalets';
import { FavouritesBloc } from '../features/favourites/presentation/bloc/favourites_bloc';
import { LoadedFavouritesState } from '../features/favourites/presentation/bloc/favourites_state';
import {
  currentFavouritesOwner,
  setFavouritesOwner,
} from '../features/favourites/presentation/favourites_owner_store';
import { syncFavouritesOwner } from './favourites_session';

/** Given a store with a guest heart, a container with the session and the real favourites. */
async function given() {
  const prefs = new MemoryPreferencesStore();
  await prefs.setString('FAVOURITES_GUEST', storedText([chaletJson(4)]));
  const container = new Container();
  // The sync looks up the profile through the container, so the test must save users with this
  // same instance.
  const cashe = new CasheFile(prefs);
  container.registerLazySingleton(CasheFile, () => cashe);
  const bloc = favouritesStack(prefs).bloc();
  const registry = new BlocRegistry(container);
  registry.provide(FavouritesBloc, bloc);
  return { prefs, container, cashe, bloc, blocs: () => registry };
}

/**
 * Polls every 5 ms for at most 50 rounds, about a quarter of a second. Running out of rounds does
 * not throw; the expectations after it are what fail.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 50 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
};

beforeEach(() => {
  session.isLoggedIn = false;
  setFavouritesOwner(guestOwner);
});

describe('syncFavouritesOwner', () => {
  it('when a customer logs in, the guest hearts move into the customer list', async () => {
    const { prefs, container, cashe, bloc, blocs } = await given();
    // The flag alone is not enough: an id above zero must be readable from the store for the owner
    // to become customer 41, whose list is kept under FAVOURITES_C41.
    await cashe.saveUser(UserProfile.fromJson(profileJson({ id: 41 })));
    session.isLoggedIn = true;
    await syncFavouritesOwner(container, blocs);
    expect(currentFavouritesOwner()).toEqual({ kind: 'customer', id: '41' });
    await until(() => bloc.state instanceof LoadedFavouritesState);
    const state = bloc.state as LoadedFavouritesState;
    expect(state.chalets.map((c) => c.id)).toEqual([4]);
    expect(await prefs.getString('FAVOURITES_C41')).toContain('"id":4');
  });

  it('a sign-out shows the guest list; the customer list stays stored', async () => {
    const { prefs, container, cashe, bloc, blocs } = await given();
    await prefs.setString('FAVOURITES_C41', storedText([chaletJson(9)]));
    // Without this, the first sync would merge guest chalet 4 into the customer's list, and the
    // guest list expected to be empty below would not start out empty.
    await prefs.remove('FAVOURITES_GUEST');
    await cashe.saveUser(UserProfile.fromJson(profileJson({ id: 41 })));
    session.isLoggedIn = true;
    await syncFavouritesOwner(container, blocs);
    session.isLoggedIn = false;
    await syncFavouritesOwner(container, blocs);
    expect(currentFavouritesOwner()).toBe(guestOwner);
    // The customer's list is also a LoadedFavouritesState, so the owner is checked too; otherwise
    // the wait could end on the earlier list.
    await until(
      () => bloc.state instanceof LoadedFavouritesState && bloc.state.owner.kind === 'guest',
    );
    expect((bloc.state as LoadedFavouritesState).chalets).toEqual([]);
    expect(await prefs.getString('FAVOURITES_C41')).toContain('"id":9');
  });

  it('a logged-in flag without a readable profile keeps the guest list', async () => {
    const { container, blocs, bloc } = await given();
    // No user was saved, so the owner resolves to the guest again. Its key equals the current one,
    // and the sync returns before it reaches the bloc.
    session.isLoggedIn = true;
    const add = jest.spyOn(bloc, 'add');
    await syncFavouritesOwner(container, blocs);
    expect(currentFavouritesOwner()).toBe(guestOwner);
    expect(add).not.toHaveBeenCalled();
  });

  it('sends nothing when the owner did not change', async () => {
    const { container, blocs, bloc } = await given();
    const add = jest.spyOn(bloc, 'add');
    await syncFavouritesOwner(container, blocs);
    expect(add).not.toHaveBeenCalled();
  });
});
