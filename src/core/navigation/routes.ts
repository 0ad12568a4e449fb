/** Route names are the screen names. Params are loose here; each screen reads its own. */
export const rootRoutes = [
  'LaunchScreen',
  'LandingPage',
  'HomePage',
  'LoginPage',
  'SendOtpPage',
  'VerifyOtpPage',
  'RegisterUserPage',
  'ResetPasswordPage',
  'LinkNotFoundPage',
  'KitGallery',
] as const;

/** Screens pushed over the tab bar, with the bar hidden; registered on every tab stack. */
export const overTabRoutes = [
  'ChaletDetailPage',
  'ChaletFilterPage',
  'ChaletsByFilterPage',
  'ChaletsMapScreen',
  'ChaletBookingPage',
  'BookChaletScreen',
  'PaymentBankWebViewScreen',
  'SuccessBookingScreen',
  'BookingDetailPage',
  'ManagementUserPage',
  'PrivacyScreen',
  'FavouritesPage',
] as const;

export const tabRootRoutes = ['ChaletsPage', 'UserBookingPage', 'SettingPage'] as const;

export type RouteName =
  (typeof rootRoutes)[number] | (typeof overTabRoutes)[number] | (typeof tabRootRoutes)[number];

export type AppParamList = { [K in RouteName]: object | undefined };
