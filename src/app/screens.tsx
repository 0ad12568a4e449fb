/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';
import { lazyScreen } from '../core/navigation/lazy_screen';
import type { FirstRunName } from './first_run_screens';
import type { HomeName } from './home_screens';
import type { LaterName } from './later_screens';
import { screenChunks, type ChunkLoader } from './screen_chunks';
import {
  overTabRoutes,
  rootRoutes,
  tabRootRoutes,
  type RouteName,
} from '../core/navigation/routes';
import { provideScreens, type AppScreens } from '../core/navigation/app_screens';

type Loader = () => ComponentType<object>;

// Screens load on first use. On the web the launch screen and the home tab (shell, chalet list,
// favourites) are in the start-up bundle; the first run's screens are a chunk and every other
// screen another, both fetched while the launch screen waits; what those two share is one more,
// fetched before either.
function fromChunk<File>(
  { now, load }: ChunkLoader<File>,
  screen: (file: File) => () => ComponentType<object>,
): { load: () => Promise<ComponentType<object>>; now?: Loader } {
  return {
    load: () => load().then((file) => screen(file)()),
    now: now && (() => screen(now())()),
  };
}

const homeModule = (name: HomeName) =>
  fromChunk(screenChunks.home, (file) => file.homeScreenModules[name]);
const firstRunModule = (name: FirstRunName) =>
  fromChunk(screenChunks.firstRun, (file) => file.firstRunScreenModules[name]);
const laterModule = (name: LaterName) =>
  fromChunk(screenChunks.later, (file) => file.laterScreenModules[name]);

function screenOf({ load, now }: ReturnType<typeof fromChunk>): Loader {
  return lazyScreen(load, now);
}

const Blank = () => null;

/** The first screen, in the start-up bundle. */
const firstPath = {
  LaunchScreen: () => require('../features/landing/presentation/pages/launch_screen').LaunchScreen,
  // A development page: production builds leave it (and the widgets it shows) out.
  KitGallery: () => (__DEV__ ? require('../core/widgets/kit_gallery').KitGallery : Blank),
} satisfies Partial<Record<RouteName, Loader>>;

const homeScreens = {
  HomePage: screenOf(homeModule('HomePage')),
  ChaletsPage: screenOf(homeModule('ChaletsPage')),
  FavouritesPage: screenOf(homeModule('FavouritesPage')),
} satisfies Record<HomeName, Loader>;

const firstRunScreens = {
  LandingPage: screenOf(firstRunModule('LandingPage')),
  LoginPage: screenOf(firstRunModule('LoginPage')),
} satisfies Record<Exclude<FirstRunName, 'LoginBottomSheet'>, Loader>;

/** Every other route is a later screen (a route missing from `later_screens.ts` fails `tsc`). */
type LaterRoute = Exclude<RouteName, keyof typeof firstPath | HomeName | FirstRunName>;
const isLater = (name: RouteName): name is LaterRoute =>
  !(name in firstPath) && !(name in homeScreens) && !(name in firstRunScreens);

export const screenLoaders: Record<RouteName, Loader> = {
  ...firstPath,
  ...homeScreens,
  ...firstRunScreens,
  ...(Object.fromEntries(
    [...rootRoutes, ...overTabRoutes, ...tabRootRoutes]
      .filter(isLater)
      .map((name) => [name, screenOf(laterModule(name))]),
  ) as Record<LaterRoute, Loader>),
};

/** The registry handed to core: every route, and the login sheet's form. */
export const appScreenSet: AppScreens = {
  screens: screenLoaders,
  loginSheet: firstRunModule('LoginBottomSheet'),
};

/** Gives the registry to core (once, before the screen tree is built). */
export function provideAppScreens(): void {
  provideScreens(appScreenSet);
}
