import type { BlocRegistry } from '../core/bloc/bloc_provider';
import type { Container } from '../core/container';
import { provideSignOut } from '../core/session/sign_out';
import { CasheFile } from '../core/util/cashed_data/cashed_file';
import { syncFavouritesOwner } from './favourites_session';
import { signOut } from './session_routines';

/**
 * Follows the session for the whole app: every sign-out runs the app's one routine, and each
 * sign-in brings the favourites' owner in line with the customer now logged in.
 */
export function followSession(container: Container, blocs: () => BlocRegistry): () => void {
  provideSignOut((reason) => signOut(container, blocs, reason));
  const stop = container.get(CasheFile).onSessionEvent((event) => {
    switch (event.type) {
      case 'signed-in':
        void syncFavouritesOwner(container, blocs);
        return;
      default: {
        const unhandled: never = event.type;
        throw new Error(`Unhandled session event ${String(unhandled)}`);
      }
    }
  });
  return () => {
    stop();
    provideSignOut(null);
  };
}
