/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';
import { lazyScreen } from '../core/navigation/lazy_screen';
import type { LaterName } from './later_screens';
import { laterScreens } from './later_screens_loader';
import {
  overTabRoutes,
  rootRoutes,
  tabRootRoutes,
  type RouteName,
} from '../core/navigation/routes';
import { provideScreens, type AppScreens } from '../core/navigation/app_screens';

type Loader = () => ComponentType<object>;

// Screens load on first use. Only the launch screen is in the start-up bundle; every other screen
// (the home shell and the chalet list too) is in one chunk on the web, fetched while the launch
// screen waits (one chunk, so that what those screens share is not pulled back into the start-up
// bundle).
function laterModule(name: LaterName): {
  load: () => Promise<ComponentType<object>>;
  now?: Loader;
} {
  const { now, load } = laterScreens;
  return {
    load: () => load().then((file) => file.laterScreenModules[name]()),
    now: now && (() => now().laterScreenModules[name]()),
  };
}

function later(name: LaterName): Loader {
  const { load, now } = laterModule(name);
  return lazyScreen(load, now);
}

const Blank = () => null;

/** The first screen, in the start-up bundle. */
const firstPath = {
  LaunchScreen: () => require('../features/landing/presentation/pages/launch_screen').LaunchScreen,
  // A development page: production builds leave it (and the widgets it shows) out.
  KitGallery: () => (__DEV__ ? require('../core/widgets/kit_gallery').KitGallery : Blank),
} satisfies Partial<Record<RouteName, Loader>>;

/** Every other route is a later screen (a route missing from `later_screens.ts` fails `tsc`). */
type LaterRoute = Exclude<RouteName, keyof typeof firstPath>;
const isLater = (name: RouteName): name is LaterRoute => !(name in firstPath);

export const screenLoaders: Record<RouteName, Loader> = {
  ...firstPath,
  ...(Object.fromEntries(
    [...rootRoutes, ...overTabRoutes, ...tabRootRoutes]
      .filter(isLater)
      .map((name) => [name, later(name)]),
  ) as Record<LaterRoute, Loader>),
};

/** The registry handed to core: every route, and the login sheet's form. */
export const appScreenSet: AppScreens = {
  screens: screenLoaders,
  loginSheet: laterModule('LoginBottomSheet'),
};

/** Gives the registry to core (once, before the screen tree is built). */
export function provideAppScreens(): void {
  provideScreens(appScreenSet);
}
