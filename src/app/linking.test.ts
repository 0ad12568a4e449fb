/*
 * Checks the mapping between addresses and navigation states in both directions, and the launch
 * phase that holds an address back until the start is over. Addresses become nested states through
 * stateFromPath, and states become addresses again through pathFromState. After the launch or a
 * login, appLinkRouter hands the state to navigationRef.resetRoot, which is replaced by a spy here
 * so that its argument can be read. The launch phase and the login flag are module-level state, so
 * the tests set them up before reading an address.
 */
import { navigationRef } from '../core/navigation/navigation';
import { session } from '../core/util/cashed_data/cashed_file';
import {
  appLinkRouter,
  focusedRoute,
  pathFromState,
  resetLaunchLinks,
  resumeAt,
  stateFromPath,
} from './linking';

type Shape = ReturnType<typeof stateFromPath>;

/** The screens of a state, outermost first, as "Name{params}". */
function chain(state: Shape): string[] {
  const out: string[] = [];
  let at = state as unknown as
    { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  while (at) {
    // Takes the last route of each level, so screens lying beneath it in a stack are left out:
    // /chalets/12 gives ChaletDetailPage but not the ChaletsPage under it.
    const route = at.routes[at.routes.length - 1];
    out.push(route.name + (route.params ? JSON.stringify(route.params) : ''));
    at = route.state as typeof at;
  }
  return out;
}

/** A state past the launch (the address is read as it is). */
function afterLaunch(): void {
  resetLaunchLinks();
  // The first address read while waiting becomes the pending one. As '/' is the home page,
  // continuing then marks the launch done and clears it without resetting the navigation.
  stateFromPath('/');
  appLinkRouter.continueAfterLaunch('LoginPage');
}

let resetRoot: jest.SpyInstance;
beforeEach(() => {
  session.isLoggedIn = false;
  // The router refuses to open anything while the navigation is not ready, and no container is
  // mounted in these tests.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  resetRoot = jest.spyOn(navigationRef, 'resetRoot').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('addresses to screens', () => {
  beforeEach(afterLaunch);

  it.each([
    ['/', false, ['HomePage', 'ChaletsTab', 'ChaletsPage']],
    ['/chalets/12', false, ['HomePage', 'ChaletsTab', 'ChaletDetailPage{"id":12}']],
    ['/chalets/12/book', true, ['HomePage', 'ChaletsTab', 'ChaletBookingPage{"id":12}']],
    ['/chalets/12/book', false, ['LoginPage{"next":"/chalets/12/book"}']],
    ['/favourites', false, ['HomePage', 'ChaletsTab', 'FavouritesPage']],
    ['/bookings/33', true, ['HomePage', 'BookingsTab', 'BookingDetailPage{"id":33}']],
    ['/bookings', false, ['LoginPage{"next":"/bookings"}']],
    ['/settings', false, ['HomePage', 'SettingsTab', 'SettingPage']],
    ['/login?next=%2Fbookings', false, ['LoginPage{"next":"/bookings"}']],
    ['/login?next=https://evil.example', false, ['LoginPage']],
    ['/chalets/abc', false, ['LinkNotFoundPage{"path":"/chalets/abc"}']],
    ['/nowhere', false, ['LinkNotFoundPage{"path":"/nowhere"}']],
  ])('%s (logged in: %s)', (path, loggedIn, screens) => {
    // Must come before the address is read, because the flag is consulted at that moment to choose
    // between the screen and the login.
    session.isLoggedIn = loggedIn;
    expect(chain(stateFromPath(path))).toEqual(screens);
  });

  it('keeps the tab root beneath a linked screen, so back stays in the app', () => {
    // Steps through HomePage and its tab down to the tab's own stack, where the order is from the
    // bottom screen to the top one.
    const tab = (
      stateFromPath('/chalets/5') as unknown as {
        routes: { state: { routes: { state: { routes: { name: string }[] } }[] } }[];
      }
    ).routes[0].state.routes[0].state.routes;
    expect(tab.map((r) => r.name)).toEqual(['ChaletsPage', 'ChaletDetailPage']);
  });

  it.each([
    '/chalets/12',
    '/chalets/12/book',
    '/favourites',
    '/bookings/33',
    '/settings',
    '/login?next=%2Fbookings',
  ])('%s reads back to the same address', (path) => {
    // For a guest, the booking addresses would turn into the login page and read back as a /login
    // address.
    session.isLoggedIn = true;
    expect(pathFromState(stateFromPath(path))).toBe(path);
  });

  // Ids are looked up in the params in a fixed order, so BookChaletScreen yields chalet 7 and not
  // booking 90. Without a usable id the address falls back to the parent list, and '//evil'
  // becomes '/' because it would read as another host.
  it.each([
    ['ChaletBookingPage', { chaletDetails: { id: 7, name: 'x' } }, '/chalets/7/book'],
    [
      'BookChaletScreen',
      { paymentDetails: { bookingId: 90, chalet: { id: 7 } } },
      '/chalets/7/book',
    ],
    ['ChaletDetailPage', undefined, '/chalets'],
    ['ChaletsMapScreen', undefined, '/chalets'],
    ['PrivacyScreen', undefined, '/settings'],
    ['VerifyOtpPage', { phone: '96891234567' }, '/login'],
    ['LinkNotFoundPage', { path: '//evil' }, '/'],
  ])('%s shows a readable address, never its objects', (name, params, path) => {
    expect(pathFromState({ routes: [{ name, params }] })).toBe(path);
  });

  it('finds the deepest shown screen', () => {
    expect(
      focusedRoute({
        index: 0,
        routes: [{ name: 'HomePage', state: { index: 1, routes: [{ name: 'A' }, { name: 'B' }] } }],
      })?.name,
    ).toBe('B');
  });
});

describe('an address opened at a fresh start', () => {
  // Only resets, unlike the group above, so each test begins in the waiting phase with no address
  // pending.
  beforeEach(resetLaunchLinks);

  it('shows the launch screen, keeps the address shown, then opens it after the launch', () => {
    expect(chain(stateFromPath('/chalets/9'))).toEqual(['LaunchScreen']);
    expect(pathFromState({ routes: [{ name: 'LaunchScreen' }] })).toBe('/chalets/9');
    expect(appLinkRouter.continueAfterLaunch('LoginPage')).toBe(true);
    expect(chain(resetRoot.mock.calls[0][0])).toEqual([
      'HomePage',
      'ChaletsTab',
      'ChaletDetailPage{"id":9}',
    ]);
    // Later addresses are read at once.
    expect(chain(stateFromPath('/settings'))).toEqual(['HomePage', 'SettingsTab', 'SettingPage']);
  });

  it('waits through the onboarding of a first run', () => {
    stateFromPath('/favourites');
    // LandingPage moves the phase to onboarding and keeps the pending address; the next call, with
    // another screen, is the one that opens it.
    expect(appLinkRouter.continueAfterLaunch('LandingPage')).toBe(false);
    expect(resetRoot).not.toHaveBeenCalled();
    expect(appLinkRouter.continueAfterLaunch('LoginPage')).toBe(true);
    expect(chain(resetRoot.mock.calls[0][0])).toContain('FavouritesPage');
  });

  it('leaves the plain start alone when the address is the home page', () => {
    stateFromPath('/');
    expect(appLinkRouter.continueAfterLaunch('HomePage')).toBe(false);
    expect(resetRoot).not.toHaveBeenCalled();
  });

  it('a guest sent to a guarded address gets the login, with the address to continue to', () => {
    stateFromPath('/bookings/4');
    appLinkRouter.continueAfterLaunch('LoginPage');
    expect(chain(resetRoot.mock.calls[0][0])).toEqual(['LoginPage{"next":"/bookings/4"}']);
  });

  it('returns to the saved address after a restart of its own', () => {
    // Fills the pending address directly, with no address read first. This works only in the
    // waiting phase, and a later stateFromPath would not replace it.
    resumeAt('/settings');
    appLinkRouter.continueAfterLaunch('HomePage');
    expect(chain(resetRoot.mock.calls[0][0])).toEqual(['HomePage', 'SettingsTab', 'SettingPage']);
  });
});

describe('after a login', () => {
  // A refused path is turned away before any state is built, so the return value and the number of
  // root resets must agree. The launch phase plays no part in openPath, so it is not set up here.
  it.each([
    ['/bookings', true],
    ['https://evil.example/bookings', false],
    ['//evil.example', false],
    ['/login', false],
  ])('continues to %s: %s', (path, opened) => {
    session.isLoggedIn = true;
    expect(appLinkRouter.openPath(path)).toBe(opened);
    expect(resetRoot).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
