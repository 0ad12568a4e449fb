/* global describe, it, expect */
const shims = require('./core');

// Each shim against lodash itself, on the kinds of values the calendar hands it.
const date = new Date(2026, 0, 5);
/**
 * Modelled on a calendar day marking, with a nested array so that isEqual has to compare in depth.
 */
const marking = { selected: true, dots: [{ key: 'a', color: 'red' }], startingDay: true };
/**
 * Keys are function names that exist both in the shim and as lodash modules. Each inner array is
 * the argument list of one call, which is why single arguments are wrapped too.
 */
const cases = {
  isEmpty: [[undefined], [null], [{}], [{ a: 1 }], [[]], [[0]], [''], ['x'], [3]],
  get: [
    [{ theme: { a: { b: 2 } } }, 'theme.a.b'],
    [{ theme: { a: [5, 6] } }, 'theme.a[1]'],
    [{}, 'theme.a'],
    [undefined, 'x'],
    [{ a: null }, 'a.b'],
  ],
  isEqual: [
    [marking, { ...marking, dots: [{ key: 'a', color: 'red' }] }],
    [marking, { ...marking, dots: [{ key: 'a', color: 'blue' }] }],
    [{ a: 1 }, { a: 1, b: undefined }],
    [
      [1, 2],
      [1, 2],
    ],
    [[1, 2], { 0: 1, 1: 2 }],
    [date, new Date(date)],
    [NaN, NaN],
    [undefined, null],
    ['a', 'a'],
  ],
  pickBy: [[{ a: 1, b: 2, c: 3 }, (v) => v > 1]],
  omit: [
    [{ a: 1, marking: { x: 1 }, c: 3 }, 'marking'],
    [{ a: 1, b: 2, c: 3 }, ['a', 'c']],
    [null, 'a'],
  ],
  includes: [
    [[0, 6], 6],
    [[0, 6], 3],
    [[NaN], NaN],
    ['abc', 'b'],
  ],
  some: [
    [{ a: 1, b: 2 }, (v, k) => k === 'b' && v === 2],
    [{ a: 1 }, (v) => v === 2],
    [[1, 2], (v) => v === 2],
  ],
  filter: [
    [[{ color: 'red' }, { color: undefined }], (o) => o.color],
    [{ a: 1, b: 2 }, (v) => v > 1],
  ],
  isUndefined: [[undefined], [null], [0]],
  isDate: [[date], ['2026-01-05'], [0]],
  isString: [['2026-01-05'], [date], [5]],
  isNumber: [[5], [NaN], ['5'], [date]],
};

describe('lodash shims for the calendar', () => {
  for (const [name, calls] of Object.entries(cases)) {
    // Puts the function name before its arguments, so each call becomes a test of its own with
    // both in its title.
    it.each(calls.map((args) => [name, args]))('%s(%p) as lodash', (fn, args) => {
      // The expected value comes from lodash at run time, so a new case needs just its arguments
      // and no hand-written result.
      expect(shims[fn](...args)).toEqual(require(`lodash/${fn}`)(...args));
    });
  }
});
