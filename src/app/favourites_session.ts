import type { BlocRegistry } from '../core/bloc/bloc_provider';
import type { Container } from '../core/container';
import { sessionScope } from '../core/session/session_scope';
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
  favouritesOwner,
  ownerKey,
} from '../features/favourites/presentation/favourites_owner_store';

/** The owner the session stands for: the stored customer when logged in, else the guest. */
async function sessionOwner(container: Container): Promise<FavouritesOwner> {
  if (!session.isLoggedIn) return guestOwner;
  const profile = await container.get(CasheFile).loadUser();
  return profile && profile.id > 0 ? customerOwner(profile.id) : guestOwner;
}

/** Owner changes, one after another. */
class OwnerChanges {
  private checking: Promise<void> = Promise.resolve();

  run(change: () => Promise<void>): Promise<void> {
    this.checking = this.checking.then(change, change);
    return this.checking;
  }
}

const changes = new OwnerChanges();

/**
 * Brings the favourites' owner in line with the session (at start and at each sign-in): a login
 * moves the guest's hearts into the customer's list. A check that a sign-out overtook changes
 * nothing: the ended session's customer is not shown again.
 */
export function syncFavouritesOwner(
  container: Container,
  blocs: () => BlocRegistry,
): Promise<void> {
  const ticket = sessionScope.ticket();
  return changes.run(async () => {
    const before = currentFavouritesOwner();
    const next = await sessionOwner(container).catch(() => guestOwner);
    if (!ticket.isCurrent || ownerKey(next) === ownerKey(before)) return;
    favouritesOwner.set(next);
    const bloc = blocs().read(FavouritesBloc);
    const shown = shownFor(bloc, next);
    bloc.add(
      before.kind === 'guest' && next.kind === 'customer'
        ? new MergeGuestFavouritesEvent(next)
        : new LoadFavouritesEvent(next),
    );
    // The machine runs its events side by side: the next change waits for this owner's list.
    await shown;
  });
}

/**
 * The session ended: the guest's hearts at once (the customer's list stays stored for the next
 * login). The favourites machine itself is rebuilt with the session's other machines.
 */
export function endFavouritesSession(): void {
  favouritesOwner.reset();
}

/** Resolves once the machine shows `owner`'s list (or failed), the session ends, or after a while. */
function shownFor(bloc: FavouritesBloc, owner: FavouritesOwner): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(finish, 3000);
    const stopEnd = sessionScope.onEnd(finish);
    const stop = bloc.listen((state) => {
      if (state instanceof ErrorFavouritesState) finish();
      if (state instanceof LoadedFavouritesState && ownerKey(state.owner) === ownerKey(owner))
        finish();
    });
    function finish() {
      clearTimeout(timer);
      stop();
      stopEnd();
      done();
    }
  });
}
