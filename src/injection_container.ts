import { Container } from './core/container';
import { FetchHttpClient, HttpClient } from './core/network/http_client';
import {
  ConnectivityChecker,
  NetworkInfo,
  NetworkInfoImpl,
  ServiceReachabilityChecker,
} from './core/network/network_info';
import { openPreferences, PreferencesStore } from './core/platform/preferences';
import { registerHome } from './features/home_page/home_page_injection';
import { registerSettings } from './features/settings/settings_injection';
import { registerChalets } from './features/chalets/chalets_injection';
import { registerBooking } from './features/booking/booking_injection';
import { registerLogin } from './features/authentication/login/login_injection';
import { registerResetPassword } from './features/authentication/reset_password/reset_password_injection';
import { registerLanding } from './features/landing/landing_injection';
import { registerRegister } from './features/authentication/register/register_injection';

/** The process-wide service container. */
export const sl = new Container();

/**
 * Fills the container: state machines as factories, everything else as lazy singletons. Nothing
 * is built until first asked for; completes once the preferences store is open.
 */
export async function init(): Promise<void> {
  registerHome();
  registerSettings();
  registerChalets();
  registerBooking();
  registerLogin();
  registerResetPassword();
  registerLanding();
  registerRegister();

  // Core
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(sl.get(ConnectivityChecker)));
  const preferences = await openPreferences();
  sl.registerLazySingleton(PreferencesStore, () => preferences);
  sl.registerLazySingleton(
    HttpClient,
    () => new FetchHttpClient(undefined, sl.get(ConnectivityChecker)),
  );
  sl.registerLazySingleton(ConnectivityChecker, () => new ServiceReachabilityChecker());
}
