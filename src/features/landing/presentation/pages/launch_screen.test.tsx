import React from 'react';
import { act, fireEvent, render } from '@testing-library/react-native';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { session } from '@/core/util/cashed_data/cashed_file';
import { decideNextScreen, LAUNCH_WAIT_MS, LaunchScreen } from './launch_screen';
import { givenSession } from '@/test_utils/session';
import { sl } from '@/core/container';

jest.mock('@/core/util/common_functions', () => ({
  CommonFunctions: { checkDeviceType: jest.fn(async () => undefined) },
}));
const mockPush = jest.fn();
jest.mock('@/core/navigation/navigation', () => ({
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

  it('decides only after the logo has loaded, 5 seconds later, and pushes the screen', async () => {
    jest.useFakeTimers();
    const screen = render(<LaunchScreen />);
    await act(async () => {
      jest.advanceTimersByTime(LAUNCH_WAIT_MS * 2);
    });
    expect(mockPush).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('launch_logo'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    await act(async () => {
      jest.advanceTimersByTime(LAUNCH_WAIT_MS - 1);
    });
    expect(mockPush).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    jest.useRealTimers();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(mockPush).toHaveBeenCalledWith('LandingPage');
  });

  it('a logo that fails to load gives way to the name, and the launch decision still runs', async () => {
    await store.setBool('APP_LAUNCHED', true);
    jest.useFakeTimers();
    const screen = render(<LaunchScreen />);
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
});
