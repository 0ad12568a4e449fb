/* global describe, it, expect, __dirname */
const path = require('node:path');
const createPrefixer = require('inline-style-prefixer/lib/createPrefixer').default;
const realData = require('react-native-web/dist/modules/prefixStyles/static').default;
const prefixAll = require('react-native-web/dist/modules/prefixStyles').default;
const shimData = require('./prefix_data').default;
const { prefixDataShim } = require('./resolve');

/**
 * Runs the shim's data through inline-style-prefixer, so that its output can be compared with
 * `prefixAll`, the prefixer react-native-web exports.
 */
const prefix = createPrefixer(shimData);
const root = path.join(__dirname, '..', '..');
const prefixer = path.join(
  root,
  'node_modules/react-native-web/dist/modules/prefixStyles/index.js',
);

describe("react-native-web's style prefixing on the web", () => {
  it('keeps every property prefix of react-native-web', () => {
    // A deep comparison with the installed package: if an upgrade adds, drops or changes a prefix,
    // this fails until prefix_data.js follows.
    expect(shimData.prefixMap).toEqual(realData.prefixMap);
    expect(shimData.plugins).toEqual([]);
  });

  it.each([
    [{ userSelect: 'none', cursor: 'pointer' }],
    [{ backdropFilter: 'blur(4px)', hyphens: 'auto', textSizeAdjust: '100%' }],
    [{ textDecorationLine: 'underline', filter: 'grayscale(1)', appearance: 'none' }],
    [{ opacity: 0.5, transform: 'scale(1.1)', display: 'flex', flexDirection: 'row' }],
    [{ marginLeft: 4, paddingRight: 8, borderLeftWidth: 1, width: '100%' }],
  ])('prefixes %j as react-native-web does', (style) => {
    // Each prefixer gets its own copy, so whatever one writes into its argument cannot reach the
    // other's input.
    expect(prefix({ ...style })).toEqual(prefixAll({ ...style }));
  });

  // What only the value plugins added: each browser we support reads the standard declaration.
  it.each([
    [{ marginInlineStart: 4 }, ['WebkitMarginStart', 'MozMarginStart']],
    [{ paddingInlineEnd: 4 }, ['WebkitPaddingEnd', 'MozPaddingEnd']],
    [{ transitionProperty: 'opacity' }, ['WebkitTransitionProperty', 'MozTransitionProperty']],
  ])('keeps %j standard, without %j', (style, legacy) => {
    const real = prefixAll({ ...style });
    // The expectation is the real output less the legacy keys: for `marginInlineStart: 4`,
    // WebkitMarginStart and MozMarginStart are filtered out and the rest must be equal, so any
    // other difference still fails.
    expect(prefix({ ...style })).toEqual(
      Object.fromEntries(Object.entries(real).filter(([key]) => !legacy.includes(key))),
    );
  });

  it.each([
    ['position', 'sticky'],
    ['width', 'fit-content'],
    ['maxHeight', 'max-content'],
  ])('keeps %s: %s as written', (key, value) => {
    // The real prefixer may answer with a list of fallback values; `toContain` takes a list or a
    // string and asks that the plain value is in it, while the shim must give that value alone.
    expect(prefixAll({ [key]: value })[key]).toContain(value);
    expect(prefix({ [key]: value })).toEqual({ [key]: value });
  });

  // The last two rows each break one half of the match: './static' from an app file, then another
  // name from the prefixer's own directory.
  it.each([
    ['./static', prefixer, 'web', path.join(__dirname, 'prefix_data.js')],
    ['./static', prefixer, 'ios', null],
    ['./static', path.join(root, 'src/core/styles/probe.ts'), 'web', null],
    ['./other', prefixer, 'web', null],
  ])('%s imported by %s on %s: %s', (name, origin, platform, expected) => {
    expect(prefixDataShim(name, origin, platform)).toBe(expected);
  });
});
