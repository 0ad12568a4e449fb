// [r, g, b, a] of a colour name (or "transparent") from react-native-web's colour table, which the
// web bundle carries anyway; null for anything else.
const processColor = require('react-native-web/dist/exports/processColor').default;

module.exports = function namedColor(name) {
  // processColor answers 0xAARRGGBB.
  const argb = processColor(name);
  if (argb == null) return null;
  return [(argb >> 16) & 255, (argb >> 8) & 255, argb & 255, (argb >>> 24) / 255];
};
