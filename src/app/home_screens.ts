/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

type ScreenModule = () => ComponentType<object>;

/**
 * The home shell and what its first tab opens (the chalet list and the favourites, which draw the
 * same cards), each evaluated when first shown. Every start leads here, so they are in the start-up
 * bundle on every platform (screen_chunks.web.ts).
 */
export const homeScreenModules = {
  HomePage: () => require('@/features/home_page/presentation/pages/home_page').HomePage,
  ChaletsPage: () => require('@/features/chalets/presentation/pages/chalets_page').ChaletsPage,
  FavouritesPage: () => require('./pages/favourites_screen').FavouritesPage,
} satisfies Record<string, ScreenModule>;

export type HomeName = keyof typeof homeScreenModules;
