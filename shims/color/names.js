// [r, g, b, a] of a colour name (or "transparent") from React Native's colour table, which the
// native bundles carry anyway; null for anything else.
const normalizeColor = require('@react-native/normalize-colors');

module.exports = function namedColor(name) {
  const rgba = normalizeColor(name);
  if (rgba == null) return null;
  return [(rgba >>> 24) & 255, (rgba >>> 16) & 255, (rgba >>> 8) & 255, (rgba & 255) / 255];
};
