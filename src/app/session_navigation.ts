import type { Container } from '../core/container';
import { resetRoot } from '../core/navigation/navigation';
import { CasheFile, type SessionEvent } from '../core/util/cashed_data/cashed_file';
import {
  LoginBloc,
  UserLoginInitialEvent,
} from '../features/authentication/login/presentation/bloc/login_bloc';
import type { BlocRegistry } from '../core/bloc/bloc_provider';
import { ClearBookingsOfflineUsecase } from '../features/booking/domain/usecases/clear_bookings_offline_usecase';
import { bookingReturn } from '../features/booking/presentation/return_to_booking';

/**
 * Answers the session's reports: a sign-out (also the one after deleting the account) makes the
 * login screen the only screen on the root navigator and forgets what was kept of the customer's
 * bookings on the device and in memory; an expiry starts the login machine again from its initial state.
 */
export function followSession(container: Container, blocs: () => BlocRegistry): () => void {
  return container.get(CasheFile).onSessionEvent((event: SessionEvent) => {
    switch (event.type) {
      case 'signed-out':
        resetRoot('LoginPage');
        bookingReturn.clear();
        if (container.isRegistered(ClearBookingsOfflineUsecase)) {
          container
            .get(ClearBookingsOfflineUsecase)
            .call()
            .catch(() => undefined);
        }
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
