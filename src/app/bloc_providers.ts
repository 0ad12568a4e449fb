import { BlocRegistry, type AnyBloc, type CreationHook } from '../core/bloc/bloc_provider';
import { sl, type Token } from '../core/container';
import { ChaletsBloc } from '../features/chalets/presentation/bloc/chalets_bloc';
import {
  ErrorChaletsIdState,
  LoadedChaletsState,
} from '../features/chalets/presentation/bloc/chalets_state';
import { askFirstChaletsPage } from '../features/chalets/presentation/widgets/sort/chalets_list_sort';
import { FavouritesBloc } from '../features/favourites/presentation/bloc/favourites_bloc';
import {
  DropMissingFavouriteEvent,
  LoadFavouritesEvent,
  RefreshFavouritesEvent,
} from '../features/favourites/presentation/bloc/favourites_event';
import { currentFavouritesOwner } from '../features/favourites/presentation/favourites_owner_store';
import { LandingBloc, LandingEventObj } from '../features/landing/presentation/bloc/landing_bloc';

/**
 * The catalogue keeps the stored favourites current: a fresh page updates their snapshots, and
 * a chalet the service no longer has is dropped from them.
 */
function followCatalogue(chalets: ChaletsBloc): void {
  chalets.listen((state) => {
    const owner = currentFavouritesOwner();
    if (state instanceof LoadedChaletsState && state.chalets.length > 0) {
      appBlocs().read(FavouritesBloc).add(new RefreshFavouritesEvent(owner, state.chalets));
    } else if (state instanceof ErrorChaletsIdState && state.notFound) {
      const id = Number(chalets.lastChaletId);
      if (Number.isSafeInteger(id) && id > 0) {
        appBlocs().read(FavouritesBloc).add(new DropMissingFavouriteEvent(owner, id));
      }
    }
  });
}

/**
 * What each shared state machine is sent right after it is created (on the first screen that
 * reads it). Machines without an entry are sent nothing.
 */
export const blocCreationHooks = new Map<Token<AnyBloc>, CreationHook>([
  [
    ChaletsBloc,
    (bloc) => {
      followCatalogue(bloc as ChaletsBloc);
      askFirstChaletsPage(bloc as ChaletsBloc);
    },
  ],
  [LandingBloc, (bloc) => bloc.add(new LandingEventObj())],
  [FavouritesBloc, (bloc) => bloc.add(new LoadFavouritesEvent(currentFavouritesOwner()))],
]);

/**
 * The machines that hold nothing of a customer and live as long as the process: the catalogue
 * and the onboarding pages. Every other machine belongs to the session and is built anew for
 * the next one.
 */
export const processWideBlocs: ReadonlySet<Token<AnyBloc>> = new Set<Token<AnyBloc>>([
  ChaletsBloc,
  LandingBloc,
]);

const registry = new BlocRegistry(sl, blocCreationHooks, processWideBlocs);

/** The shared state machines: one instance each per session, or per process for the above. */
export function appBlocs(): BlocRegistry {
  return registry;
}
