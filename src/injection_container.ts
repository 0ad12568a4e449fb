import { Container, sl } from './core/container';
import { FetchHttpClient, HttpClient } from './core/network/http_client';
import {
  ConnectivityChecker,
  NetworkInfo,
  NetworkInfoImpl,
  ServiceReachabilityChecker,
} from './core/network/network_info';
import { openPreferences, PreferencesStore } from './core/platform/preferences';
import { CasheFile } from './core/util/cashed_data/cashed_file';
import { registerHome } from './features/home_page/home_page_injection';
import { registerChalets } from './features/chalets/chalets_injection';
import { registerBooking } from './features/booking/booking_injection';
import { registerLanding } from './features/landing/landing_injection';
import { registerFavourites } from './features/favourites/favourites_injection';

/** The process-wide service container. */
export { sl };

/**
 * The core rows: the preferences store (opened before it is registered), the session service
 * over it, the one HTTP client and the connectivity query. Done once; the store is opened
 * before the translation lookup starts, which reads the saved language through the session.
 */
export async function initCore(container: Container = sl): Promise<void> {
  if (container.isRegistered(PreferencesStore)) return;
  const preferences = await openPreferences();
  container.registerLazySingleton(
    NetworkInfo,
    () => new NetworkInfoImpl(container.get(ConnectivityChecker)),
  );
  container.registerLazySingleton(PreferencesStore, () => preferences);
  container.registerLazySingleton(CasheFile, () => new CasheFile(container.get(PreferencesStore)));
  container.registerLazySingleton(
    HttpClient,
    () => new FetchHttpClient(undefined, container.get(ConnectivityChecker)),
  );
  container.registerLazySingleton(ConnectivityChecker, () => new ServiceReachabilityChecker());
}

/**
 * Fills the container: state machines as factories, everything else as lazy singletons. Nothing
 * is built until first asked for; completes once the preferences store is open. The rows of the
 * account features and of the settings come with the screens that use them
 * (app/first_run_screens.ts, app/later_screens.ts).
 */
export async function init(container: Container = sl): Promise<void> {
  registerHome(container);
  registerChalets(container);
  registerBooking(container);
  registerLanding(container);
  registerFavourites(container);
  await initCore(container);
}
