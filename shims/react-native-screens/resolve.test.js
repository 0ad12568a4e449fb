/* global describe, it, expect, __dirname */
const path = require('node:path');
const { screensShim } = require('./resolve');

const root = path.join(__dirname, '..', '..');
/**
 * This file lies directly in `lib/module/views`, the directory ending that `screensShim` compares;
 * the native stack's file ends in `lib/module` and so keeps the real package.
 */
const tabs = path.join(
  root,
  'node_modules/@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js',
);
const stack = path.join(root, 'node_modules/@react-navigation/native-stack/lib/module/index.js');
const shim = path.join(__dirname, 'disabled.js');

describe('react-native-screens for the bottom tabs', () => {
  // The first row meets all three conditions; each later row breaks exactly one: the platform, the
  // importing directory or the module name.
  it.each([
    ['react-native-screens', tabs, 'web', shim],
    ['react-native-screens', tabs, 'ios', null],
    ['react-native-screens', tabs, 'android', null],
    ['react-native-screens', stack, 'web', null],
    ['react-native', tabs, 'web', null],
  ])('%s imported by %s on %s: %s', (name, origin, platform, expected) => {
    expect(screensShim(name, origin, platform)).toBe(expected);
  });

  it('the web stand-in says screens are off, so the tabs draw plain views', () => {
    // The export has to be a function, since it is called here.
    expect(require('./disabled').screensEnabled()).toBe(false);
  });
});
