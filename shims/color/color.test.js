/* global describe, it, expect, __dirname */
const fs = require('node:fs');
const path = require('node:path');
const Real = require('color');
const colorNames = require('color-name');
const Shim = require('./index');
const { colorShim } = require('./resolve');

// The colours the navigation packages are handed: ours, react-navigation's themes, and the other
// forms the same notations allow.
const inputs = [
  '#5850FF',
  '#082659',
  '#F8F8F8',
  '#FFC300',
  '#3C3C43',
  'rgba(60,60,67,0.6)',
  '#F2F2F2',
  '#FFFFFF',
  '#000000',
  '#B00020',
  '#fff',
  '#0f08',
  '#11223380',
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgb(10, 132, 255)',
  'rgb(1, 1, 1)',
  'rgb(229, 229, 231)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255,255,255,50%)',
  'rgb(0 0 0 / 0.3)',
  'rgb(300, -4, 20)',
  'rgb(50%, 10%, 100%)',
  'hsl(240, 100%, 50%)',
  'hsla(20, 40%, 70%, 0.25)',
  'hsl(-30deg 50% 120%)',
  'white',
  'black',
  'transparent',
  'tomato',
  'rebeccapurple',
];
/**
 * Each entry takes the constructor as C, so one function runs against both color and the shim.
 * Every chain ends in a string, number or boolean, never a colour object, so toEqual can compare
 * results across the two implementations. The keys serve as test titles and as lookups.
 */
const calls = {
  isLight: (C, x) => C(x).isLight(),
  isDark: (C, x) => C(x).isDark(),
  alpha: (C, x) => C(x).alpha(),
  string: (C, x) => C(x).string(),
  'alpha(0.5).string': (C, x) => C(x).alpha(0.5).string(),
  'alpha(0.3).string': (C, x) => C(x).alpha(0.3).string(),
  'alpha(1.4).alpha': (C, x) => C(x).alpha(1.4).alpha(),
  'fade(0.85).string': (C, x) => C(x).fade(0.85).string(),
  'darken(0.71).string': (C, x) => C(x).darken(0.71).string(),
  'darken(0.71).isDark': (C, x) => C(x).darken(0.71).isDark(),
  'alpha(0.68).rgb.string': (C, x) => C(x).alpha(0.68).rgb().string(),
  'alpha(0.12).rgb.string': (C, x) => C(x).alpha(0.12).rgb().string(),
  hex: (C, x) => C(x).hex(),
  'mix(card).hex': (C, x) => C(x).mix(C('rgb(255, 255, 255)'), 0.5).hex(),
  'card.mix(x, 0.3).string': (C, x) => C('rgba(18, 18, 18, 0.9)').mix(C(x), 0.3).string(),
  'hsl.string(2)': (C, x) => C(x).hsl().string(2),
  'template literal': (C, x) => `${C(x).fade(0.5)}`,
};
/**
 * Turns a thrown error into a string, so a refused input is compared like any other result,
 * message included, and does not stop the run over the remaining inputs.
 */
const outcome = (C, call, x) => {
  try {
    return call(C, x);
  } catch (error) {
    return `throws ${error.message}`;
  }
};

describe('the colour shim against color itself', () => {
  it.each(Object.keys(calls))('%s gives the same for every input', (name) => {
    // Expected values come from color at run time. Pairing each result with its input makes a
    // failed comparison show which colour differed.
    const real = inputs.map((x) => [x, outcome(Real, calls[name], x)]);
    expect(inputs.map((x) => [x, outcome(Shim, calls[name], x)])).toEqual(real);
  });

  it('reads every named colour as color does, and no name color does not know', () => {
    const names = Object.keys(colorNames);
    const line = (C, x) => [C(x).string(), C(x).alpha(0.4).darken(0.2).string(), C(x).isDark()];
    expect(names.map((x) => line(Shim, x))).toEqual(names.map((x) => line(Real, x)));
    // The names react-native-web's colour table knows beyond color's must be refused too.
    const table = require.resolve('@react-native/normalize-colors', {
      paths: [path.dirname(require.resolve('react-native-web/package.json'))],
    });
    // Takes the names from the table's source text: a line with case 'tomato': yields tomato
    // through the capture group.
    const known = [...fs.readFileSync(table, 'utf8').matchAll(/case '(\w+)':/g)].map((m) => m[1]);
    // transparent is left out because color accepts it although color-name has no entry for it;
    // the inputs above cover it.
    const extra = known.filter((x) => x !== 'transparent' && !(x in colorNames));
    for (const x of [...extra, 'Red', 'notacolour', '#12', '']) {
      expect([x, outcome(Shim, calls.string, x)]).toEqual([x, outcome(Real, calls.string, x)]);
    }
  });

  // These cases check the shim alone, since color itself accepts hwb strings and r, g, b objects
  // and a comparison would fail.
  it('refuses other colour notations and values with an error', () => {
    expect(() => Shim('hwb(0, 0%, 0%)')).toThrow('Unable to parse color from string');
    expect(() => Shim({ r: 1, g: 2, b: 3 })).toThrow();
    expect(() => Shim('#5850FF').mix('#fff')).toThrow(/not a Color instance/);
  });

  it('is resolved for `color` only', () => {
    expect(colorShim('color')).toBe(path.join(__dirname, 'index.js'));
    // Shares the prefix color, so matching by prefix instead of the whole name would fail here.
    expect(colorShim('color-string')).toBeNull();
  });

  // The native table here; the web's is the same table in react-native-web's byte order.
  it('reads a name from the web table as from the native one', () => {
    const native = require('./names');
    const web = require('./names.web');
    const table = require.resolve('@react-native/normalize-colors');
    const known = [...fs.readFileSync(table, 'utf8').matchAll(/case '(\w+)':/g)].map((m) => m[1]);
    // Guards the loop below: if the pattern stopped matching the table's source, only the two
    // unknown strings would be compared and the test would still pass.
    expect(known.length).toBeGreaterThan(140);
    for (const x of [...known, 'notacolour', '#12']) expect([x, web(x)]).toEqual([x, native(x)]);
    // All zeros read the same in either byte order, so it is the other names that check the web
    // conversion.
    expect(native('transparent')).toEqual([0, 0, 0, 0]);
  });
});
