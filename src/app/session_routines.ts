import type { BlocRegistry } from '../core/bloc/bloc_provider';
import type { Container } from '../core/container';
import { resetRoot } from '../core/navigation/navigation';
import { sessionScope } from '../core/session/session_scope';
import { clearStoredSession, tidy, type SignOutReason } from '../core/session/sign_out';
import { CasheFile } from '../core/util/cashed_data/cashed_file';
import { pages } from '../core/util/page_counters';
import { ClearBookingsOfflineUsecase } from '../features/booking/domain/usecases/clear_bookings_offline_usecase';
import { bookingReturn } from '../features/booking/presentation/return_to_booking';
import { paymentChoice } from '../features/booking/presentation/widgets/book_chalet/payment_choice';
import { ClearFavouritesUsecase } from '../features/favourites/domain/usecases/favourites_usecases';
import { currentFavouritesOwner } from '../features/favourites/presentation/favourites_owner_store';
import { homeTab } from '../features/home_page/presentation/widgets/tab_switch_rule';
import { deleteConfirmation } from '../features/settings/presentation/widgets/management_user/delete_user_action';
import { profileUpdate } from '../features/settings/presentation/widgets/management_user/profile_update_flag';
import { endFavouritesSession } from './favourites_session';

/**
 * The one sign-out: settings, account deletion and an expired token all end the session here.
 * Nothing of the ended customer's reaches the next one: the session's number moves on first (a
 * reply that arrives later is neither kept nor drawn), the machines that held the customer's data
 * are retired (the next screens build new ones), the session's values go back to their start,
 * the login screen becomes the only screen, and what the device kept of the customer goes.
 */
export async function signOut(
  container: Container,
  blocs: () => BlocRegistry,
  reason: SignOutReason,
): Promise<void> {
  const owner = currentFavouritesOwner();
  sessionScope.end();
  endFavouritesSession();
  blocs().endSession();
  bookingReturn.clear();
  paymentChoice.reset();
  profileUpdate.reset();
  deleteConfirmation.reset();
  homeTab.reset();
  pages.resetSession();
  resetRoot('LoginPage');

  const cashe = container.get(CasheFile);
  await clearStoredSession(cashe, reason);
  if (container.isRegistered(ClearBookingsOfflineUsecase)) {
    await tidy(() => container.get(ClearBookingsOfflineUsecase).call());
  }
  if (reason === 'account-deleted' && owner.kind === 'customer') {
    if (container.isRegistered(ClearFavouritesUsecase)) {
      await tidy(() => container.get(ClearFavouritesUsecase).call(owner));
    }
  }
}
