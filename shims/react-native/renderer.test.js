/* global describe, it, expect, jest, __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { rendererShim } = require('./resolve');

/**
 * Jest lifts jest.mock above the other statements and lets its factory use only outer variables
 * whose names start with "mock", hence the prefix here and below.
 */
const mockRenderer = path.join(
  __dirname,
  '..',
  '..',
  'node_modules',
  'react-native',
  'Libraries',
  'Renderer',
);
/** The names a prod renderer build exports. */
const mockExported = (build) =>
  [
    ...fs
      .readFileSync(path.join(mockRenderer, 'implementations', `${build}-prod.js`), 'utf8')
      .matchAll(/exports\.(\w+) *=/g),
  ].map((m) => m[1]);

const mockStopSurface = jest.fn();
jest.mock('react-native/Libraries/Renderer/shims/ReactFabric', () => ({
  default: {
    ...Object.fromEntries(mockExported('ReactFabric').map((name) => [name, () => name])),
    // The wrapper looks up the mock function when called, and it replaces the name-returning stub
    // that the spread above may have set.
    stopSurface: (...args) => mockStopSurface(...args),
  },
}));

describe('the legacy renderer entry on iOS and Android', () => {
  const legacy = path.join(mockRenderer, 'shims', 'ReactNative.js');
  // The function takes a file already resolved, which can be undefined.
  it.each([
    [legacy, 'android', path.join(__dirname, 'renderer.js')],
    [legacy, 'ios', path.join(__dirname, 'renderer.js')],
    [legacy, 'web', null],
    [path.join(mockRenderer, 'shims', 'ReactFabric.js'), 'android', null],
    [undefined, 'ios', null],
  ])('%s on %s: %s', (file, platform, expected) => {
    expect(rendererShim(file, platform)).toBe(expected);
  });

  it('answers every helper of the legacy renderer, from Fabric where it has it', () => {
    const shim = require('./renderer');
    // The names are read from the installed legacy build, so a helper it gains must be answered by
    // the shim too.
    for (const name of mockExported('ReactNativeRenderer'))
      expect(typeof shim[name]).toBe('function');
    // Each Fabric stub returns its own name, which shows that this helper came from Fabric.
    expect(shim.findNodeHandle()).toBe('findNodeHandle');
    expect(shim.default).toBe(shim);
  });

  it('runs batched updates at once and stops the surface it unmounts', () => {
    const shim = require('./renderer');
    // The result 42 comes straight back, so the callback ran during the call and received its
    // argument.
    expect(shim.unstable_batchedUpdates((a) => a * 2, 21)).toBe(42);
    shim.unmountComponentAtNodeAndRemoveContainer(11);
    expect(mockStopSurface).toHaveBeenCalledWith(11);
  });
});
