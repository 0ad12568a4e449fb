/** Route names are the screen names. */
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

/**
 * Records that one screen hands to the next in memory. Core knows no feature, so the app layer
 * names their types (`src/app/handed_records.ts`); until it does, a screen that takes one cannot
 * be opened at all.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HandedRecords {}

type Handed<K extends string> = K extends keyof HandedRecords ? HandedRecords[K] : never;

/** Every screen's params. A link's text is parsed into these in `src/app/linking.ts` only. */
export type AppParamList = {
  LaunchScreen: undefined;
  LandingPage: undefined;
  HomePage: undefined;
  /** `next`: the in-app address to continue to after the login. */
  LoginPage: { next?: string } | undefined;
  SendOtpPage: undefined;
  VerifyOtpPage: { phone: string };
  RegisterUserPage: { phone: string };
  ResetPasswordPage: undefined;
  /** `path`: the address that leads nowhere, as typed. */
  LinkNotFoundPage: { path: string };
  KitGallery: undefined;
  ChaletDetailPage: { id: number; stay?: Handed<'stay'> };
  ChaletFilterPage: { mode: 'normal' | 'date' };
  ChaletsByFilterPage: { filter: Handed<'chaletsRequest'> };
  ChaletsMapScreen: undefined;
  /** From the chalet's details with them; from an address with the id alone. */
  ChaletBookingPage: { id: number; chaletDetails?: Handed<'chaletDetails'>; stay?: Handed<'stay'> };
  BookChaletScreen: { paymentDetails: Handed<'paymentDetails'> };
  /** `amount`: what is due on the booking, when the screen that opens the payment knows it. */
  PaymentBankWebViewScreen: { paymentId: string; bookingId: number | null; amount?: number | null };
  SuccessBookingScreen: { bookingId: number } | undefined;
  BookingDetailPage: { id: number };
  ManagementUserPage: undefined;
  PrivacyScreen: undefined;
  FavouritesPage: undefined;
  ChaletsPage: undefined;
  UserBookingPage: undefined;
  SettingPage: undefined;
};

/** The arguments of a navigation to `name`: its params, optional only when it takes none. */
export type RouteArgs<N extends RouteName> = undefined extends AppParamList[N]
  ? [name: N, params?: AppParamList[N]]
  : [name: N, params: AppParamList[N]];
