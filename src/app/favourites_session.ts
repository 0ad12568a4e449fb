import type { BlocRegistry } from '../core/bloc/bloc_provider';
import type { Container } from '../core/container';
import { CasheFile, session } from '../core/util/cashed_data/cashed_file';
import {
  customerOwner,
  guestOwner,
  type FavouritesOwner,
} from '../features/favourites/domain/entities/favourites_owner';
import { FavouritesBloc } from '../features/favourites/presentation/bloc/favourites_bloc';
import {
  LoadFavouritesEvent,
  MergeGuestFavouritesEvent,
} from '../features/favourites/presentation/bloc/favourites_event';
import {
  ErrorFavouritesState,
  LoadedFavouritesState,
} from '../features/favourites/presentation/bloc/favourites_state';
import {
  currentFavouritesOwner,
  ownerKey,
  setFavouritesOwner,
} from '../features/favourites/presentation/favourites_owner_store';

/** The owner the session stands for: the stored customer when logged in, else the guest. */
async function sessionOwner(container: Container): Promise<FavouritesOwner> {
  if (!session.isLoggedIn) return guestOwner;
  const profile = await container.get(CasheFile).loadUser();
  return profile && profile.id > 0 ? customerOwner(profile.id) : guestOwner;
}

let checking: Promise<void> = Promise.resolve();

/**
 * Brings the favourites' owner in line with the session (run at start and after each screen
 * change): a login moves the guest's hearts into the customer's list; a sign-out shows the
 * guest's list again (the customer's stays stored for the next login).
 */
export function syncFavouritesOwner(
  container: Container,
  blocs: () => BlocRegistry,
): Promise<void> {
  checking = checking.then(async () => {
    const before = currentFavouritesOwner();
    const next = await sessionOwner(container).catch(() => guestOwner);
    if (ownerKey(next) === ownerKey(before)) return;
    setFavouritesOwner(next);
    const bloc = blocs().read(FavouritesBloc);
    const shown = shownFor(bloc, next);
    bloc.add(
      before.kind === 'guest' && next.kind === 'customer'
        ? new MergeGuestFavouritesEvent(next)
        : new LoadFavouritesEvent(next),
    );
    // The machine runs its events side by side: the next change waits for this owner's list, so
    // a quick sign-out after a login cannot end on the customer's list.
    await shown;
  });
  return checking;
}

/** Resolves once the machine shows `owner`'s list (or failed), or after a short while. */
function shownFor(bloc: FavouritesBloc, owner: FavouritesOwner): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(finish, 3000);
    const stop = bloc.listen((state) => {
      if (state instanceof ErrorFavouritesState) finish();
      if (state instanceof LoadedFavouritesState && ownerKey(state.owner) === ownerKey(owner))
        finish();
    });
    function finish() {
      clearTimeout(timer);
      stop();
      done();
    }
  });
}
