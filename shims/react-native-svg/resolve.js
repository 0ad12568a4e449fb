/* global __dirname */
// Where metro.config.js sends our imports of react-native-svg on iOS and Android: to index.js
// beside this file, the few elements the app draws with.
const path = require('node:path');

const shim = path.join(__dirname, 'index.js');
const src = `${path.sep}src${path.sep}`;

/** The shim's path for our code's import of react-native-svg on native; null for anything else. */
function svgShim(moduleName, originModulePath, platform) {
  const ours = originModulePath.includes(src) && !originModulePath.includes('node_modules');
  return platform !== 'web' && ours && moduleName === 'react-native-svg' ? shim : null;
}

module.exports = { svgShim };
