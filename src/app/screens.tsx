/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';
import { lazyScreen } from '../core/navigation/lazy_screen';
import { laterScreens, type LaterName } from './later_screens_loader';
import type { RouteName } from '../core/navigation/routes';
import { provideScreens, type AppScreens } from '../core/navigation/app_screens';

type Loader = () => ComponentType<object>;

// Screens load on first use. The first screen's path (launch, home shell, chalet list) is in the
// start-up bundle; every other screen is in one chunk on the web, fetched after start-up (one
// chunk, so that what those screens share is not pulled back into the start-up bundle).
function later(name: LaterName): Loader {
  const { now, load } = laterScreens;
  return lazyScreen(
    () => load().then((screens) => screens[name] as ComponentType<object>),
    now?.[name] as Loader | undefined,
  );
}

export const screenLoaders: Record<RouteName, Loader> = {
  LaunchScreen: () => require('../features/landing/presentation/pages/launch_screen').LaunchScreen,
  LandingPage: later('LandingPage'),
  HomePage: () => require('../features/home_page/presentation/pages/home_page').HomePage,
  ChaletsPage: () => require('../features/chalets/presentation/pages/chalets_page').ChaletsPage,
  ChaletDetailPage: later('ChaletDetailPage'),
  ChaletFilterPage: later('ChaletFilterPage'),
  ChaletsByFilterPage: later('ChaletsByFilterPage'),
  ChaletsMapScreen: later('ChaletsMapScreen'),
  ChaletBookingPage: later('ChaletBookingPage'),
  BookChaletScreen: later('BookChaletScreen'),
  PaymentBankWebViewScreen: later('PaymentBankWebViewScreen'),
  SuccessBookingScreen: later('SuccessBookingScreen'),
  UserBookingPage: later('UserBookingPage'),
  BookingDetailPage: later('BookingDetailPage'),
  LoginPage: later('LoginPage'),
  SendOtpPage: later('SendOtpPage'),
  VerifyOtpPage: later('VerifyOtpPage'),
  RegisterUserPage: later('RegisterUserPage'),
  ResetPasswordPage: later('ResetPasswordPage'),
  SettingPage: later('SettingPage'),
  ManagementUserPage: later('ManagementUserPage'),
  PrivacyScreen: later('PrivacyScreen'),
  FavouritesPage: later('FavouritesScreen'),
  LinkNotFoundPage: later('LinkNotFoundPage'),
  KitGallery: () => require('../core/widgets/kit_gallery').KitGallery,
};

/** The registry handed to core: every route, and the login sheet's form. */
export const appScreenSet: AppScreens = {
  screens: screenLoaders,
  loginSheet: {
    load: () => laterScreens.load().then((m) => m.LoginBottomSheet as ComponentType<object>),
    now: laterScreens.now?.LoginBottomSheet as (() => ComponentType<object>) | undefined,
  },
};

/** Gives the registry to core (once, before the screen tree is built). */
export function provideAppScreens(): void {
  provideScreens(appScreenSet);
}
