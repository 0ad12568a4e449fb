/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';
import { registerLoginRows } from './login_rows';
import { sl } from '@/core/container';
import { registerSettings } from '@/features/settings/settings_injection';
import { SettingBloc } from '@/features/settings/presentation/bloc/setting_bloc';
import { RegisterBloc } from '@/features/authentication/register/presentation/bloc/register_bloc';
import { registerRegister } from '@/features/authentication/register/register_injection';
import { ResetBloc } from '@/features/authentication/reset_password/presentation/bloc/reset_bloc';
import { registerResetPassword } from '@/features/authentication/reset_password/reset_password_injection';

/**
 * Each entry is a function so that loading this file runs none of the `require` calls. A screen's
 * module is evaluated at the first call, and later calls get the same component back from the
 * module cache.
 */
type ScreenModule = () => ComponentType<object>;

// The container rows of the account features and of the settings arrive with these screens, so
// the start-up bundle goes without them.
registerLoginRows();
if (!sl.isRegistered(RegisterBloc)) registerRegister(sl);
if (!sl.isRegistered(ResetBloc)) registerResetPassword(sl);
if (!sl.isRegistered(SettingBloc)) registerSettings(sl);

/**
 * The screens beyond the home tab and the first run, each evaluated when first shown. The web
 * build fetches this file and every screen below as one chunk, on first use or while the launch
 * screen waits (see `screen_chunks.web.ts`); iOS and Android have them in their one bundle.
 */
export const laterScreenModules = {
  ChaletDetailPage: () =>
    require('@/features/chalets/presentation/pages/chalet_detail_page').ChaletDetailPage,
  ChaletFilterPage: () =>
    require('@/features/chalets/presentation/pages/chalet_filter_page').ChaletFilterPage,
  ChaletsByFilterPage: () =>
    require('@/features/chalets/presentation/pages/chalets_by_filter_page').ChaletsByFilterPage,
  ChaletsMapScreen: () =>
    require('@/features/chalets/presentation/pages/chalets_map_screen').ChaletsMapScreen,
  ChaletBookingPage: () =>
    require('@/features/booking/presentation/pages/chalet_booking_page').ChaletBookingPage,
  BookChaletScreen: () =>
    require('@/features/booking/presentation/pages/book_chalet_screen').BookChaletScreen,
  PaymentBankWebViewScreen: () =>
    require('@/features/booking/presentation/pages/payment_bank_web_view_screen')
      .PaymentBankWebViewScreen,
  SuccessBookingScreen: () =>
    require('@/features/booking/presentation/pages/success_booking_screen').SuccessBookingScreen,
  UserBookingPage: () =>
    require('@/features/booking/presentation/pages/user_booking_page').UserBookingPage,
  BookingDetailPage: () =>
    require('@/features/booking/presentation/pages/booking_detail_page').BookingDetailPage,
  SendOtpPage: () =>
    require('@/features/authentication/register/presentation/pages/send_otp_page').SendOtpPage,
  VerifyOtpPage: () =>
    require('@/features/authentication/register/presentation/pages/verify_otp_page').VerifyOtpPage,
  RegisterUserPage: () =>
    require('@/features/authentication/register/presentation/pages/register_user_page')
      .RegisterUserPage,
  ResetPasswordPage: () =>
    require('@/features/authentication/reset_password/presentation/pages/reset_password_page')
      .ResetPasswordPage,
  SettingPage: () => require('@/features/settings/presentation/pages/setting_page').SettingPage,
  ManagementUserPage: () =>
    require('@/features/settings/presentation/pages/management_user_page').ManagementUserPage,
  PrivacyScreen: () =>
    require('@/features/settings/presentation/pages/privacy_screen').PrivacyScreen,
  LinkNotFoundPage: () => require('./pages/link_not_found_page').LinkNotFoundPage,
} satisfies Record<string, ScreenModule>;

/**
 * `satisfies` checks the entries yet keeps their literal keys, so this is a union of exact names.
 * An annotation of `Record<string, ScreenModule>` would widen it to `string`, and a route without
 * an entry here would no longer fail `tsc`.
 */
export type LaterName = keyof typeof laterScreenModules;
