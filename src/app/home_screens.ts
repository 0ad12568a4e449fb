/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

type ScreenModule = () => ComponentType<object>;

/**
 * The home shell and what its first tab opens (the chalet list and the favourites, which draw the
 * same cards), each evaluated when first shown. The web build fetches this file and these screens
 * as one chunk while the launch screen waits; iOS and Android have them in their one bundle.
 */
export const homeScreenModules = {
  HomePage: () => require('@/features/home_page/presentation/pages/home_page').HomePage,
  ChaletsPage: () => require('@/features/chalets/presentation/pages/chalets_page').ChaletsPage,
  FavouritesPage: () => require('./pages/favourites_screen').FavouritesPage,
} satisfies Record<string, ScreenModule>;

export type HomeName = keyof typeof homeScreenModules;
