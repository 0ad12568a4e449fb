import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { settings } from '../core/config/settings';
import {
  decideLink,
  pathOf,
  safeNextPath,
  type AppLink,
  type LinkDecision,
} from '../core/links/app_links';
import { navigationRef } from '../core/navigation/navigation';
import { ownRootAddress } from '../core/platform/own_address';
import type { LinkRouter } from '../core/navigation/link_router';
import type { AppParamList, RouteName } from '../core/navigation/routes';
import { session } from '../core/util/cashed_data/cashed_file';

type Shape = PartialState<NavigationState>;
type Params = Record<string, unknown> | undefined;
interface RouteStep {
  name: RouteName;
  params?: object;
}

/** The address of the running app's own root (a development client's differs), if it has one. */
function ownRoot(): string[] {
  try {
    return [ownRootAddress()];
  } catch {
    return [];
  }
}

/** The scheme of the iOS/Android bundles (app.config.ts) and the web origin open the same paths. */
export const linkPrefixes = [...ownRoot(), 'kavelo://', settings.webOrigin];

const root = (name: RouteName, params?: object): Shape => ({ routes: [{ name, params }] }) as Shape;

/** The home shell with one tab's stack: its root screen and the screens above it. */
function inTab(
  tab: 'ChaletsTab' | 'BookingsTab' | 'SettingsTab',
  tabRoot: RouteName,
  above: RouteStep[] = [],
): Shape {
  return {
    routes: [
      {
        name: 'HomePage',
        state: { routes: [{ name: tab, state: { routes: [{ name: tabRoot }, ...above] } }] },
      },
    ],
  } as unknown as Shape;
}

/** The screens an address leads to. */
export function stateForLink(link: AppLink): Shape {
  switch (link.route) {
    case 'home':
    case 'chalets':
      return inTab('ChaletsTab', 'ChaletsPage');
    case 'chaletDetail':
      return inTab('ChaletsTab', 'ChaletsPage', [
        { name: 'ChaletDetailPage', params: { id: link.id } },
      ]);
    case 'chaletBook':
      return inTab('ChaletsTab', 'ChaletsPage', [
        { name: 'ChaletDetailPage', params: { id: link.id } },
        { name: 'ChaletBookingPage', params: { id: link.id } },
      ]);
    case 'favourites':
      return inTab('ChaletsTab', 'ChaletsPage', [{ name: 'FavouritesPage' }]);
    case 'bookings':
      return inTab('BookingsTab', 'UserBookingPage');
    case 'bookingDetail':
      return inTab('BookingsTab', 'UserBookingPage', [
        { name: 'BookingDetailPage', params: { id: link.id } },
      ]);
    case 'settings':
      return inTab('SettingsTab', 'SettingPage');
    case 'login':
      return root('LoginPage', link.next ? { next: link.next } : undefined);
    default: {
      const unknown: never = link;
      throw new Error(`no screen for ${JSON.stringify(unknown)}`);
    }
  }
}

export function stateForDecision(decision: LinkDecision): Shape {
  switch (decision.action) {
    case 'open':
      return stateForLink(decision.link);
    case 'login':
      return root('LoginPage', { next: decision.next });
    case 'notFound':
      return root('LinkNotFoundPage', { path: decision.path });
    default: {
      const unknown: never = decision;
      throw new Error(`no screen for ${JSON.stringify(unknown)}`);
    }
  }
}

/** A record id carried by a screen's params (its own, or that of the chalet it shows). */
function idIn(params: Params, ...keys: string[]): number | null {
  for (const key of keys) {
    const value = key.split('.').reduce<unknown>((at, part) => {
      return at && typeof at === 'object' ? (at as Record<string, unknown>)[part] : undefined;
    }, params);
    const id = typeof value === 'string' ? Number(value) : value;
    if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return id;
  }
  return null;
}

/** An address shown as typed, unless it would read as another host ("//host/..."). */
function shownAsTyped(path: unknown): string {
  return typeof path === 'string' && /^\/(?![/\\])/.test(path) ? path : '/';
}

/**
 * The address a screen shows. Screens without an address of their own (a filter, the map, a
 * payment step, the registration steps) show their parent's, so a reload lands there.
 */
export function pathForRoute(name: string, params: Params): string {
  switch (name as RouteName) {
    case 'LaunchScreen':
    case 'LandingPage':
      return shownAsTyped(launch.pending);
    case 'HomePage':
    case 'ChaletsPage':
    case 'ChaletFilterPage':
    case 'ChaletsByFilterPage':
    case 'ChaletsMapScreen':
      return '/chalets';
    case 'ChaletDetailPage': {
      const id = idIn(params, 'id');
      return id ? pathOf({ route: 'chaletDetail', id }) : '/chalets';
    }
    case 'ChaletBookingPage':
    case 'BookChaletScreen':
    case 'PaymentBankWebViewScreen': {
      const id = idIn(params, 'id', 'chaletDetails.id', 'paymentDetails.chalet.id');
      return id ? pathOf({ route: 'chaletBook', id }) : '/chalets';
    }
    case 'FavouritesPage':
      return '/favourites';
    case 'UserBookingPage':
    case 'SuccessBookingScreen':
      return '/bookings';
    case 'BookingDetailPage': {
      const id = idIn(params, 'id', 'bookingId');
      return id ? pathOf({ route: 'bookingDetail', id }) : '/bookings';
    }
    case 'SettingPage':
    case 'ManagementUserPage':
    case 'PrivacyScreen':
      return '/settings';
    case 'LoginPage':
      return pathOf({ route: 'login', next: safeNextPath(params?.next as string | undefined) });
    case 'SendOtpPage':
    case 'VerifyOtpPage':
    case 'RegisterUserPage':
    case 'ResetPasswordPage':
      return '/login';
    case 'LinkNotFoundPage':
      return shownAsTyped(params?.path);
    case 'KitGallery':
      return '/?kit-gallery';
    default:
      return '/';
  }
}

type AnyState = { index?: number; routes: { name: string; params?: Params; state?: AnyState }[] };

/** The deepest shown screen of a navigation state. */
export function focusedRoute(state: AnyState): { name: string; params: Params } | null {
  let at: AnyState | undefined = state;
  let found: { name: string; params: Params } | null = null;
  while (at && at.routes.length > 0) {
    const route: AnyState['routes'][number] = at.routes[at.index ?? at.routes.length - 1];
    found = { name: route.name, params: route.params };
    at = route.state;
  }
  return found;
}

/**
 * A fresh start shows the launch screen whatever the address: the address waits until the
 * launch (and, on a first run, the onboarding) is over.
 */
const launch: { phase: 'waiting' | 'onboarding' | 'done'; pending: string | null } = {
  phase: 'waiting',
  pending: null,
};

/** The start continues at an in-app address saved before the app restarted itself. */
export function resumeAt(path: string): void {
  const safe = safeNextPath(path);
  if (safe !== null && launch.phase === 'waiting') launch.pending = safe;
}

/** For tests: a fresh process. */
export function resetLaunchLinks(): void {
  launch.phase = 'waiting';
  launch.pending = null;
}

function isHome(path: string): boolean {
  const decision = decideLink(path, session.isLoggedIn);
  return decision.action === 'open' && decision.link.route === 'home';
}

export function stateFromPath(path: string): Shape {
  if (__DEV__ && path.includes('kit-gallery')) return root('KitGallery');
  if (launch.phase === 'waiting') {
    launch.pending ??= path;
    return root('LaunchScreen');
  }
  return stateForDecision(decideLink(path, session.isLoggedIn));
}

export function pathFromState(state: object): string {
  const route = focusedRoute(state as AnyState);
  return route ? pathForRoute(route.name, route.params) : '/';
}

function open(state: Shape): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.resetRoot(state as Parameters<typeof navigationRef.resetRoot>[0]);
  return true;
}

/** Follows the waiting address after the launch, and an in-app address after a login. */
export const appLinkRouter: LinkRouter = {
  continueAfterLaunch(next) {
    if (next === 'LandingPage') {
      launch.phase = 'onboarding';
      return false;
    }
    launch.phase = 'done';
    const path = launch.pending;
    launch.pending = null;
    if (path === null || isHome(path)) return false;
    return open(stateForDecision(decideLink(path, session.isLoggedIn)));
  },
  openPath(path) {
    const next = safeNextPath(path);
    if (next === null) return false;
    return open(stateForDecision(decideLink(next, session.isLoggedIn)));
  },
};

export const appLinking: LinkingOptions<AppParamList> = {
  prefixes: linkPrefixes,
  getStateFromPath: (path) =>
    stateFromPath(path) as ReturnType<
      NonNullable<LinkingOptions<AppParamList>['getStateFromPath']>
    >,
  getPathFromState: (state) => pathFromState(state),
};
