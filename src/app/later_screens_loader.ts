/* eslint-disable @typescript-eslint/no-require-imports */
import type * as LaterScreens from './later_screens';

export type LaterScreensModule = typeof LaterScreens;
export type LaterName = keyof LaterScreensModule;

export interface LaterScreensLoader {
  /** Each screen required in place, where the code is in the one bundle. */
  now?: { [K in LaterName]: () => LaterScreensModule[K] };
  /** All of them, fetched as one chunk. */
  load: () => Promise<LaterScreensModule>;
}

/**
 * iOS and Android (and tests): one bundle, so each screen is required in place when first shown
 * (its modules are evaluated then). The web build fetches them as one chunk
 * (later_screens_loader.web.ts).
 */
export const laterScreens: LaterScreensLoader = {
  now: {
    LandingPage: () => require('../features/landing/presentation/pages/landing_page').LandingPage,
    ChaletDetailPage: () =>
      require('../features/chalets/presentation/pages/chalet_detail_page').ChaletDetailPage,
    ChaletFilterPage: () =>
      require('../features/chalets/presentation/pages/chalet_filter_page').ChaletFilterPage,
    ChaletsByFilterPage: () =>
      require('../features/chalets/presentation/pages/chalets_by_filter_page').ChaletsByFilterPage,
    ChaletsMapScreen: () =>
      require('../features/chalets/presentation/pages/chalets_map_screen').ChaletsMapScreen,
    ChaletBookingPage: () =>
      require('../features/booking/presentation/pages/chalet_booking_page').ChaletBookingPage,
    BookChaletScreen: () =>
      require('../features/booking/presentation/pages/book_chalet_screen').BookChaletScreen,
    PaymentBankWebViewScreen: () =>
      require('../features/booking/presentation/pages/payment_bank_web_view_screen')
        .PaymentBankWebViewScreen,
    SuccessBookingScreen: () =>
      require('../features/booking/presentation/pages/success_booking_screen').SuccessBookingScreen,
    UserBookingPage: () =>
      require('../features/booking/presentation/pages/user_booking_page').UserBookingPage,
    BookingDetailPage: () =>
      require('../features/booking/presentation/pages/booking_detail_page').BookingDetailPage,
    LoginPage: () =>
      require('../features/authentication/login/presentation/pages/login_page').LoginPage,
    SendOtpPage: () =>
      require('../features/authentication/register/presentation/pages/send_otp_page').SendOtpPage,
    VerifyOtpPage: () =>
      require('../features/authentication/register/presentation/pages/verify_otp_page')
        .VerifyOtpPage,
    RegisterUserPage: () =>
      require('../features/authentication/register/presentation/pages/register_user_page')
        .RegisterUserPage,
    ResetPasswordPage: () =>
      require('../features/authentication/reset_password/presentation/pages/reset_password_page')
        .ResetPasswordPage,
    SettingPage: () => require('../features/settings/presentation/pages/setting_page').SettingPage,
    ManagementUserPage: () =>
      require('../features/settings/presentation/pages/management_user_page').ManagementUserPage,
    PrivacyScreen: () =>
      require('../features/settings/presentation/pages/privacy_screen').PrivacyScreen,
    FavouritesScreen: () => require('./pages/favourites_screen').FavouritesScreen,
    LinkNotFoundPage: () => require('./pages/link_not_found_page').LinkNotFoundPage,
    LoginBottomSheet: () =>
      require('../features/authentication/login/presentation/widgets/login_sheet/login_bottom_sheet')
        .LoginBottomSheet,
  },
  load: async () => require('./later_screens'),
};
