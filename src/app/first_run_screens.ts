/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';
import { registerAccountRows } from './account_rows';

type ScreenModule = () => ComponentType<object>;

// The account features' container rows arrive with these screens (see account_rows.ts).
registerAccountRows();

/**
 * The first run's screens (the onboarding pages and the account screens they lead to, with the
 * login sheet, which shares their forms), each evaluated when first shown. The web build fetches
 * them as one chunk of their own, so a customer who is already logged in never loads them; iOS and
 * Android have them in their one bundle.
 */
export const firstRunScreenModules = {
  LandingPage: () => require('@/features/landing/presentation/pages/landing_page').LandingPage,
  LoginPage: () =>
    require('@/features/authentication/login/presentation/pages/login_page').LoginPage,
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
  LoginBottomSheet: () =>
    require('@/features/authentication/login/presentation/widgets/login_sheet/login_bottom_sheet')
      .LoginBottomSheet,
} satisfies Record<string, ScreenModule>;

export type FirstRunName = keyof typeof firstRunScreenModules;
