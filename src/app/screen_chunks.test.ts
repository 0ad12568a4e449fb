/*
 * Checks the screen registry in two ways: the three chunk files' screens, merged by key, must each
 * be a function named like its key, and every route's loader must return a function.
 */
import { firstRunScreenModules } from './first_run_screens';
import { homeScreenModules } from './home_screens';
import { laterScreenModules } from './later_screens';
import { screenLoaders } from './screens';

// The native map and browser views have no native side under jest.
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('the screen registry', () => {
  const modules: Record<string, () => { name: string }> = {
    ...homeScreenModules,
    ...firstRunScreenModules,
    ...laterScreenModules,
  };
  it.each(Object.keys(modules))('the chunked screen %s is a component of that name', (name) => {
    const component = modules[name]();
    expect(typeof component).toBe('function');
    // A key paired with another screen's component still passes the function check above and fails
    // here.
    expect(component.name).toBe(name);
  });

  it('every route loads a component', () => {
    for (const load of Object.values(screenLoaders)) expect(typeof load()).toBe('function');
  });
});
