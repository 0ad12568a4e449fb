/* global describe, it, expect, __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { navigationShim } = require('./resolve');
const header = require('./header');
const staticNavigation = require('./static_navigation');

const root = path.join(__dirname, '..', '..');
const modules = path.join(root, 'node_modules', '@react-navigation');
const own = (name) => path.join(__dirname, name);

describe('React Navigation parts left out of the bundles', () => {
  // Whole file names decide: Header.js is replaced, while HeaderTitle.js in the same folder keeps
  // its own code.
  it.each([
    ['elements/lib/module/Header/Header.js', own('header.js')],
    ['elements/lib/module/Header/HeaderBackButton.js', own('header.js')],
    ['core/lib/module/StaticNavigation.js', own('static_navigation.js')],
    ['elements/lib/module/Header/HeaderTitle.js', null],
    ['elements/lib/module/Header/getHeaderTitle.js', null],
  ])('%s: %s', (file, expected) => {
    expect(navigationShim(path.join(modules, file))).toBe(expected);
  });

  it('leaves files without a path (assets, empty modules) alone', () => {
    expect(navigationShim(undefined)).toBeNull();
  });

  it('tells where a header would be drawn', () => {
    // The error comes only when the component is called. Loading the shim or creating an element
    // from it must stay harmless, since navigators do both.
    expect(() => header.Header({})).toThrow(/Header is left out of the bundle/);
    expect(() => header.HeaderBackButton({})).toThrow(/HeaderBackButton is left out/);
  });

  it('keeps the screen factory and refuses the static configuration', () => {
    const real = require(path.join(modules, 'core/lib/module/StaticNavigation.js'));
    const screen = { screen: () => null, options: { title: 'x' } };
    // toBe compares identity: the shim and the real factory must both hand back the very same
    // config object.
    expect(staticNavigation.createScreenFactory()(screen)).toBe(real.createScreenFactory()(screen));
    for (const name of [
      'createComponentForStaticNavigation',
      'createComponentForStaticNavigationDeprecated',
      'createPathConfigForStaticNavigation',
    ]) {
      // Checks the installed package first, so a renamed or removed export fails here instead of
      // leaving a stale stub.
      expect(typeof real[name]).toBe('function');
      expect(() => staticNavigation[name]({ screens: {} })).toThrow(/static configuration/);
    }
  });

  // The header shim holds while no navigator of the app shows a header.
  it('every navigator of the app hides the header', () => {
    const files = fs
      .readdirSync(path.join(root, 'src'), { recursive: true })
      .filter((f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx'))
      .map((f) => fs.readFileSync(path.join(root, 'src', f), 'utf8'));
    // The match ends at the first ">", so an arrow function placed before screenOptions would cut
    // the tag short and fail the check below.
    const navigators = files.flatMap((text) => [...text.matchAll(/<\w+\.Navigator\b[^>]*>/g)]);
    // Guards against a scan that finds no navigators and so proves nothing.
    expect(navigators.length).toBeGreaterThanOrEqual(3);
    // screenOptions has to be an inline object with headerShown: false ahead of any closing brace;
    // options held in a variable do not pass.
    for (const [tag] of navigators)
      expect(tag).toMatch(/screenOptions=\{\{[^}]*headerShown: false/);
    // A single screen could still turn its header back on, so that is searched for across the
    // files as well.
    expect(files.filter((text) => /headerShown: true|headerShown=\{true\}/.test(text))).toEqual([]);
  });
});
