// The few lodash functions react-native-calendars' Calendar uses, for the app bundle (metro.config.js
// resolves the calendar's "lodash/<name>" imports here), so lodash itself stays out of every chunk.
// Same results as lodash for the values the calendar passes: plain objects, arrays, strings, dates.

const tag = (value) => Object.prototype.toString.call(value);
const isObjectLike = (value) => value !== null && typeof value === 'object';

/**
 * Values without contents to count, such as numbers and booleans, are empty, so 3 gives true.
 */
function isEmpty(value) {
  if (value == null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return true;
}

/**
 * Turns bracket parts into dotted ones before splitting: theme.a[1] becomes theme, a, 1. An array
 * is taken as the finished list of keys.
 */
function pathOf(path) {
  if (Array.isArray(path)) return path;
  return String(path)
    .replace(/\[(?:'([^']*)'|"([^"]*)"|([^\]]*))\]/g, (_, a, b, c) => `.${a ?? b ?? c}`)
    .split('.')
    .filter((part) => part !== '');
}

function get(object, path, defaultValue) {
  let value = object;
  for (const key of pathOf(path)) {
    // Stops at null or undefined midway, so reading a.b from an object whose a is null gives the
    // default. A null at the very end of the path is returned as it is.
    if (value == null) return defaultValue;
    value = value[key];
  }
  return value === undefined ? defaultValue : value;
}

function isEqual(a, b) {
  // The self-inequality test makes NaN equal to NaN.
  if (a === b || (a !== a && b !== b)) return true;
  // Comparing tags keeps an array apart from an object with the same indexes.
  if (!isObjectLike(a) || !isObjectLike(b) || tag(a) !== tag(b)) return false;
  if (a instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a)) return a.length === b.length && a.every((v, i) => isEqual(v, b[i]));
  const keys = Object.keys(a);
  // The count catches a key that only b has, so an object with b set to undefined differs from one
  // without b.
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && isEqual(a[key], b[key]),
  );
}

/**
 * Gives every collection the same key and value pairs: numeric indexes for arrays and strings, own
 * keys for objects, none for null.
 */
const entries = (collection) =>
  collection == null
    ? []
    : Array.isArray(collection) || typeof collection === 'string'
      ? Array.from(collection, (value, index) => [index, value])
      : Object.keys(collection).map((key) => [key, collection[key]]);

function pickBy(object, predicate) {
  const out = {};
  for (const [key, value] of entries(object)) if (predicate(value, key)) out[key] = value;
  return out;
}

function omit(object, ...keys) {
  // Accepts names singly or in arrays and compares them as strings, so the number 1 drops the key
  // "1".
  const drop = new Set(keys.flat().map(String));
  return pickBy(object, (_, key) => !drop.has(String(key)));
}

/**
 * Strings are searched for a substring, other collections by value, where NaN finds NaN.
 */
function includes(collection, value) {
  if (typeof collection === 'string') return collection.includes(value);
  return entries(collection).some(
    ([, item]) => item === value || (item !== item && value !== value),
  );
}

function some(collection, predicate) {
  return entries(collection).some(([key, value]) => predicate(value, key, collection));
}

/**
 * Returns an array of values even when the collection is an object.
 */
function filter(collection, predicate) {
  return entries(collection)
    .filter(([key, value]) => predicate(value, key, collection))
    .map(([, value]) => value);
}

module.exports = {
  isEmpty,
  get,
  isEqual,
  pickBy,
  omit,
  includes,
  some,
  filter,
  isUndefined: (value) => value === undefined,
  // Judged by the tag and not by instanceof, so a date from another realm counts too.
  isDate: (value) => tag(value) === '[object Date]',
  isString: (value) => typeof value === 'string' || tag(value) === '[object String]',
  isNumber: (value) => typeof value === 'number' || tag(value) === '[object Number]',
};
