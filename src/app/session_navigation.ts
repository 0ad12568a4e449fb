import type { Container } from '../core/container';
import { resetRoot } from '../core/navigation/navigation';
import { CasheFile, type SessionEvent } from '../core/util/cashed_data/cashed_file';
import {
  LoginBloc,
  UserLoginInitialEvent,
} from '../features/authentication/login/presentation/bloc/login_bloc';
import type { BlocRegistry } from '../core/bloc/bloc_provider';

/**
 * Answers the session's reports: a sign-out makes the login screen the only screen on the root
 * navigator; an expiry starts the login machine again from its initial state.
 */
export function followSession(container: Container, blocs: () => BlocRegistry): () => void {
  return container.get(CasheFile).onSessionEvent((event: SessionEvent) => {
    switch (event.type) {
      case 'signed-out':
        resetRoot('LoginPage');
        return;
      case 'expired':
        blocs().read(LoginBloc).add(new UserLoginInitialEvent());
        return;
      default: {
        const unhandled: never = event;
        throw new Error(`Unhandled session event ${String(unhandled)}`);
      }
    }
  });
}
