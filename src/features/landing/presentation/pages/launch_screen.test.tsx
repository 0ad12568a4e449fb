/*
 * Checks which screen follows the launch screen and at what moment it opens. The decision is
 * tested directly against stored flags; the timing is tested by rendering the screen on a fake
 * clock and watching a mocked push. Fonts, the device check and the loading of screen code are
 * mocked, so a test controls what arrives and when. The timing tests go back to real timers before
 * their last pause, which needs a real timeout to end.
 */
import React from 'react';
import { act, fireEvent, render } from '@testing-library/react-native';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { session } from '@/core/util/cashed_data/cashed_file';
import {
  decideNextScreen,
  LAUNCH_WAIT_MS,
  LaunchScreen,
  NEXT_SCREEN_WAIT_MS,
} from './launch_screen';
import { givenSession } from '@/test_utils/session';
import { sl } from '@/core/container';

jest.mock('@/core/util/common_functions', () => ({
  CommonFunctions: { checkDeviceType: jest.fn(async () => undefined) },
}));
/**
 * Jest moves jest.mock calls above these constants, and lets a factory refer to outer names that
 * start with "mock". The arrow in the factory reads the mock when fonts are requested, by which
 * time it exists.
 */
const mockLoadFonts = jest.fn(() => Promise.resolve());
jest.mock('@/core/styles/fonts', () => ({ loadAppFonts: () => mockLoadFonts() }));
// The next screen's code: in the bundle unless a test holds it back.
const mockCodeLoaded = jest.fn(() => Promise.resolve());
jest.mock('@/core/navigation/app_screens', () => ({
  // Any screen name yields a function returning an empty component, so screens[name]() works
  // without listing the screens.
  appScreens: () => ({ screens: new Proxy({}, { get: () => () => () => null }) }),
}));
jest.mock('@/core/navigation/lazy_screen', () => ({
  preloadLazyChunks: jest.fn(),
  // Ignores the component it is given; the promise from mockCodeLoaded alone says when the code is
  // in.
  whenLoaded: () => mockCodeLoaded(),
}));
const mockPush = jest.fn();
jest.mock('@/core/navigation/navigation', () => ({
  // Only push is offered, so these tests rely on the platform not being web, where the launch
  // screen calls replace.
  useAppNavigation: () => ({ push: mockPush }),
  resetRoot: jest.fn(),
}));

describe('launch decision', () => {
  let store: MemoryPreferencesStore;
  beforeEach(() => {
    store = new MemoryPreferencesStore();
    givenSession(store);
    mockPush.mockClear();
  });
  afterAll(() => sl.reset());

  // Columns: case name, stored flags, expected screen, expected session login flag. The first row
  // shows that a missing APP_LAUNCHED outranks IS_LOGIN for the route while the session still
  // counts as logged in.
  it.each([
    ['first run, even when logged in', { IS_LOGIN: true }, 'LandingPage', true],
    ['first run', {}, 'LandingPage', false],
    ['launched before and logged in', { APP_LAUNCHED: true, IS_LOGIN: true }, 'HomePage', true],
    ['launched before, logged out', { APP_LAUNCHED: true, IS_LOGIN: false }, 'LoginPage', false],
    ['launched before, no login flag', { APP_LAUNCHED: true }, 'LoginPage', false],
  ])('%s → %s', async (_name, stored, route, loggedIn) => {
    for (const [key, value] of Object.entries(stored)) await store.setBool(key, value);
    expect(await decideNextScreen()).toBe(route);
    expect(session.isLoggedIn).toBe(loggedIn);
  });

  it('decides 5 seconds after the launch screen first shows, without waiting for the logo or the fonts', async () => {
    // Must come before the render: the screen reads the clock and sets its first timer as it
    // mounts.
    jest.useFakeTimers();
    // This promise never settles, so a decision that waited for the fonts would never push.
    mockLoadFonts.mockReturnValue(new Promise(() => undefined));
    const screen = render(<LaunchScreen />);
    await act(async () => {
      jest.advanceTimersByTime(LAUNCH_WAIT_MS - 1000);
    });
    // A logo drawn late does not put the decision off.
    fireEvent(screen.getByTestId('launch_logo'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    // 4000 + 999 = 4999 ms, one short of the wait, so nothing may open yet; the next millisecond
    // completes 5000. The give-up timer alone would decide only at 5000 + 5000 = 10000 ms.
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(mockPush).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The timer only starts a chain of awaits: flags, screen code, then push. The short real pause
    // lets that chain finish.
    jest.useRealTimers();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(mockLoadFonts).toHaveBeenCalled();
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('LandingPage');
  });

  it('a logo that fails to load gives way to the name, and the launch decision still runs', async () => {
    await store.setBool('APP_LAUNCHED', true);
    jest.useFakeTimers();
    const screen = render(<LaunchScreen />);
    await act(async () => undefined);
    // The name is hidden from accessibility, so a plain query would find nothing even if it were
    // drawn, and this check would prove nothing.
    expect(screen.queryByTestId('launch_name', { includeHiddenElements: true })).toBeNull();
    fireEvent(screen.getByTestId('launch_logo'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('launch_name', { includeHiddenElements: true })).toHaveTextContent(
      'نوفاري',
    );
    await act(async () => {
      jest.advanceTimersByTime(LAUNCH_WAIT_MS);
    });
    jest.useRealTimers();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(mockPush).toHaveBeenCalledWith('LoginPage');
  });

  // Columns: case name, milliseconds until the code arrives (null for never), and milliseconds
  // after the launch wait at which the screen must open.
  it.each([
    ['arrives 2 s late: it opens then', 2_000, 2_000],
    ['never arrives: it opens after the longest wait', null, NEXT_SCREEN_WAIT_MS],
  ])("the next screen's code %s", async (_case, arrivesAfter, opensAfter) => {
    jest.useFakeTimers();
    mockCodeLoaded.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          // The delay counts from the call, which comes after the decision. Arriving after 2000
          // opens the screen at 5000 + 2000 = 7000 ms; never arriving opens it at 5000 + 5000 =
          // 10000 ms.
          if (arrivesAfter !== null) setTimeout(resolve, arrivesAfter);
        }),
    );
    render(<LaunchScreen />);
    await act(async () => undefined);
    await act(async () => {
      // The async form lets promise callbacks run between timers. The wait for the code is set
      // only after the awaited decision, so a synchronous jump would pass its due time before that
      // timer existed.
      await jest.advanceTimersByTimeAsync(LAUNCH_WAIT_MS + opensAfter - 1);
    });
    expect(mockPush).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    jest.useRealTimers();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(mockPush).toHaveBeenCalledWith('LandingPage');
    // beforeEach clears only mockPush, so this implementation would otherwise stay in force for
    // later tests.
    mockCodeLoaded.mockImplementation(() => Promise.resolve());
  });
});
