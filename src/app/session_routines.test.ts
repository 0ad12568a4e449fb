/*
 * Runs the app's sign-out and token-expiry routines over the whole container and checks what is
 * left: stored keys, module-level flags, blocs and the favourites' owner. `given` fills the
 * container, starts `followSession` and only then logs customer 41 in, so that the sign-in event
 * is heard. `signOut` and `expireToken` then act on that shared state. Part of it lives in modules
 * and not in the container, so it has to be reset separately after each test.
 */
import { BlocRegistry } from '../core/bloc/bloc_provider';
import { sl } from '../core/container';
import { UserProfile } from '../core/entities/user_profile';
import * as navigation from '../core/navigation/navigation';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { HttpClient } from '../core/network/http_client';
import { NetworkInfo } from '../core/network/network_info';
import { FakeNetworkInfo } from '../test_utils/fake_network_info';
import { RecordingHttpClient } from '../test_utils/recording_http_client';
import { sessionScope } from '../core/session/session_scope';
import { signOut, type SignOutReason } from '../core/session/sign_out';
import { session } from '../core/util/cashed_data/cashed_file';
import { pages } from '../core/util/page_counters';
import { expireToken } from '../core/util/session_routines';
import { hasOpenOverlay, resetOverlays } from '../core/widgets/overlay_host';
import { init } from '../injection_container';
import { registerLoginRows } from './login_rows';
import { registerSettings } from '../features/settings/settings_injection';
import { givenSession } from '../test_utils/session';
import { profileJson } from '../features/authentication/login/__fixtures__/profile';
import {
  LoginBloc,
  LoginInitial,
  MessageLoginState,
} from '../features/authentication/login/presentation/bloc/login_bloc';
import { BookingsBloc } from '../features/booking/presentation/bloc/bookings_bloc';
import { bookingReturn } from '../features/booking/presentation/return_to_booking';
import { paymentChoice } from '../features/booking/presentation/widgets/book_chalet/payment_choice';
import { ChaletsBloc } from '../features/chalets/presentation/bloc/chalets_bloc';
import { guestOwner } from '../features/favourites/domain/entities/favourites_owner';
import {
  currentFavouritesOwner,
  favouritesOwner,
} from '../features/favourites/presentation/favourites_owner_store';
import { homeTab } from '../features/home_page/presentation/widgets/tab_switch_rule';
import { SettingBloc } from '../features/settings/presentation/bloc/setting_bloc';
import { deleteConfirmation } from '../features/settings/presentation/widgets/management_user/delete_user_action';
import { profileUpdate } from '../features/settings/presentation/widgets/management_user/profile_update_flag';
import { processWideBlocs } from './bloc_providers';
import { followSession } from './session_navigation';

const customer41 = UserProfile.fromJson(profileJson({ id: 41 }));

/** The whole container over a memory store, a logged-in customer 41, and the app following it. */
async function given() {
  const store = new MemoryPreferencesStore();
  const cashe = givenSession(store);
  sl.registerLazySingleton(HttpClient, () => new RecordingHttpClient());
  sl.registerLazySingleton(NetworkInfo, () => new FakeNetworkInfo(true));
  await init(sl);
  // These rows normally arrive with their screens, and no screen is loaded here. The settings row
  // is guarded so that one already in place is not registered twice.
  registerLoginRows();
  if (!sl.isRegistered(SettingBloc)) registerSettings(sl);
  const registry = new BlocRegistry(sl, new Map(), processWideBlocs);
  const unfollow = followSession(sl, () => registry);
  // Profile before flag: the owner sync started by the login then finds customer 41 in the store.
  await cashe.saveUser(customer41);
  await cashe.setLogin();
  // Written straight to the store, with an expiry far enough ahead that the tests do not depend on
  // the day they run.
  await store.setString('USER_TOKEN', 'tok');
  await store.setString('USER_TOKEN_EXPIRE', '2099-01-01T00:00:00');
  const resetRoot = jest.spyOn(navigation, 'resetRoot').mockImplementation(() => undefined);
  return { store, cashe, registry, resetRoot, unfollow };
}

let done: (() => void) | null = null;

// Unfollowing runs first, while the container still has its rows. An overlay left open by one test
// would make the next test's `hasOpenOverlay()` true, hence the reset.
afterEach(() => {
  done?.();
  done = null;
  jest.restoreAllMocks();
  sl.reset();
  resetOverlays();
  favouritesOwner.reset();
});

describe('signOut', () => {
  // The second column lists the keys that must survive besides `IS_LOGIN`. Signing out and expiry
  // keep the favourites, stored under the customer's own id, and the token's expiry time; deleting
  // the account leaves only the launch flag and the chalet list.
  it.each<[SignOutReason, string[]]>([
    ['signed-out', ['APP_LAUNCHED', 'CACHED_CHALETS', 'FAVOURITES_C41', 'USER_TOKEN_EXPIRE']],
    ['expired', ['APP_LAUNCHED', 'CACHED_CHALETS', 'FAVOURITES_C41', 'USER_TOKEN_EXPIRE']],
    ['account-deleted', ['APP_LAUNCHED', 'CACHED_CHALETS']],
  ])('%s: nothing of the customer outlives the session', async (reason, kept) => {
    const { store, registry, resetRoot, unfollow } = await given();
    done = unfollow;
    // Each key is seeded so that its absence later proves a removal.
    await store.setBool('APP_LAUNCHED', true);
    await store.setString('CACHED_CHALETS', '[]');
    await store.setString('CACHED_BOOKINGS', '{"savedAt":"2026-12-20T09:00:00Z","value":[]}');
    await store.setString('CACHED_BOOKING_DETAILS', '[]');
    await store.setString('CACHED_CHALET_DETAILS', '[]');
    await store.setString('FAVOURITES_C41', '{"version":1,"items":[]}');
    await store.setString('PHONE_NUMBER', '96891234567');
    // `followSession` starts the owner sync without awaiting it; one timer turn lets it finish
    // before the owner is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentFavouritesOwner()).toEqual({ kind: 'customer', id: '41' });
    bookingReturn.remember({
      chaletId: 3,
      first: '2026-12-24',
      last: '2026-12-26',
      dayKindIndex: 0,
      isDepositSelected: false,
    });
    // Every flag gets a value other than the one it must return to, so a skipped reset shows: the
    // tab goes from 2 to 0, the bookings page from 3 to 1. The chalets page is the exception and
    // must stay at 4, because the catalogue outlives the session.
    paymentChoice.isOnlinePayment = false;
    homeTab.index = 2;
    profileUpdate.isUpdatingProfile = true;
    deleteConfirmation.sheetId = 5;
    pages.bookingsPage = 3;
    pages.chaletsPage = 4;
    // Read before the sign-out so that the registry already holds these instances; otherwise there
    // would be nothing to close or to compare with.
    const bookings = registry.read(BookingsBloc);
    const settings = registry.read(SettingBloc);
    const catalogue = registry.read(ChaletsBloc);
    // Taken during the session, the ticket must turn stale with the sign-out, which is how work
    // still under way can tell that its session is over.
    const ticket = sessionScope.ticket();

    await signOut(reason);

    expect(resetRoot).toHaveBeenCalledWith('LoginPage');
    expect(session.isLoggedIn).toBe(false);
    // `IS_LOGIN` stays stored, as false. After an account deletion the sorted keys are therefore
    // `APP_LAUNCHED`, `CACHED_CHALETS` and `IS_LOGIN`.
    expect(Object.keys(store.snapshot()).sort()).toEqual(['IS_LOGIN', ...kept].sort());
    expect(ticket.isCurrent).toBe(false);
    expect([bookings.isClosed, settings.isClosed, catalogue.isClosed]).toEqual([true, true, false]);
    // A closed bloc must not be handed out again: the next read builds a new one, while the
    // catalogue's bloc is the same object as before.
    expect(registry.read(BookingsBloc)).not.toBe(bookings);
    expect(registry.read(ChaletsBloc)).toBe(catalogue);
    expect(currentFavouritesOwner()).toBe(guestOwner);
    expect({
      waiting: bookingReturn.isWaiting(),
      online: paymentChoice.isOnlinePayment,
      tab: homeTab.index,
      updating: profileUpdate.isUpdatingProfile,
      sheet: deleteConfirmation.sheetId,
      bookingsPage: pages.bookingsPage,
      chaletsPage: pages.chaletsPage,
    }).toEqual({
      waiting: false,
      online: true,
      tab: 0,
      updating: false,
      sheet: null,
      bookingsPage: 1,
      chaletsPage: 4,
    });
  });

  // The first wait lets customer 41's own sync finish, and the subscription starts after the
  // sign-out, so neither that change nor the one to guest lands in `seen`.
  it('a registration after a sign-out shows the new customer, never the one before', async () => {
    const { cashe, unfollow } = await given();
    done = unfollow;
    await new Promise((resolve) => setTimeout(resolve, 0));
    await signOut('signed-out');
    const seen: string[] = [];
    favouritesOwner.subscribe(() => seen.push(JSON.stringify(currentFavouritesOwner())));
    // A registration sets the login flag before its profile arrives.
    await cashe.setLogin();
    // Gives a sync that runs with the flag set but no profile stored the time to announce a wrong
    // owner.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await cashe.saveUser(UserProfile.fromJson(profileJson({ id: 52 })));
    // Polls up to 20 times at 5 ms, about 100 ms in all, and stops at the first change of owner.
    for (let i = 0; i < 20 && seen.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // An earlier change to customer 41 would stand first in the list and fail this.
    expect(seen).toEqual([JSON.stringify({ kind: 'customer', id: '52' })]);
  });
});

describe('expireToken', () => {
  async function expiring() {
    const given_ = await given();
    done = given_.unfollow;
    const login = given_.registry.read(LoginBloc);
    // Moves the login bloc out of its initial state, so that finding `LoginInitial` later proves a
    // new bloc. The cast is there to call `emit` from outside.
    (login as unknown as { emit(s: unknown): void }).emit(new MessageLoginState(false));
    return { ...given_, login };
  }

  it('signs out to the login screen with a fresh login machine, and says why', async () => {
    const { store, registry, resetRoot, login } = await expiring();
    await expireToken({ isMounted: () => true });
    expect(resetRoot).toHaveBeenCalledWith('LoginPage');
    // The whole store is compared: the token and the profile are gone, the expiry time remains.
    expect(store.snapshot()).toEqual({ IS_LOGIN: false, USER_TOKEN_EXPIRE: '2099-01-01T00:00:00' });
    expect(login.isClosed).toBe(true);
    expect(registry.read(LoginBloc).state).toBeInstanceOf(LoginInitial);
    expect(hasOpenOverlay()).toBe(true);
  });

  it('still says why when the sign-out itself unmounts the caller', async () => {
    const { resetRoot } = await expiring();
    let mounted = true;
    // Flips the flag in the middle of the sign-out, as real navigation would by unmounting the
    // page. The message can then open only if `isMounted` was asked before the reset.
    resetRoot.mockImplementation(() => {
      mounted = false;
    });
    await expireToken({ isMounted: () => mounted });
    expect(hasOpenOverlay()).toBe(true);
  });

  // With the caller gone from the start the session still ends in full, but no message opens.
  it('only signs out when the caller is gone', async () => {
    const { store } = await expiring();
    await expireToken({ isMounted: () => false });
    expect(store.snapshot()).toEqual({ IS_LOGIN: false, USER_TOKEN_EXPIRE: '2099-01-01T00:00:00' });
    expect(hasOpenOverlay()).toBe(false);
  });
});
