/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';
import { registerLoginRows } from './login_rows';

type ScreenModule = () => ComponentType<object>;

// The login's container rows arrive with these screens (see login_rows.ts).
registerLoginRows();

/**
 * The first run's screens (the onboarding pages and the login they lead to, with the login sheet,
 * which shares its form), each evaluated when first shown. The web build fetches them as one chunk
 * of their own, so a customer who is already logged in does not need them for the first screen;
 * iOS and Android have them in their one bundle.
 */
export const firstRunScreenModules = {
  LandingPage: () => require('@/features/landing/presentation/pages/landing_page').LandingPage,
  LoginPage: () =>
    require('@/features/authentication/login/presentation/pages/login_page').LoginPage,
  LoginBottomSheet: () =>
    require('@/features/authentication/login/presentation/widgets/login_sheet/login_bottom_sheet')
      .LoginBottomSheet,
} satisfies Record<string, ScreenModule>;

export type FirstRunName = keyof typeof firstRunScreenModules;
