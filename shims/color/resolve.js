/* global __dirname */
// Where metro.config.js sends the `color` package: to index.js beside this file, the few calls the
// navigation packages make, in place of color, color-string and color-convert.
const path = require('node:path');

const shim = path.join(__dirname, 'index.js');

/** The shim's path for `color`; null for anything else. */
function colorShim(moduleName) {
  return moduleName === 'color' ? shim : null;
}

module.exports = { colorShim };
