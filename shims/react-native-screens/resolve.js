/* global __dirname */
// Where metro.config.js sends the bottom tabs' optional react-native-screens on the web: to
// disabled.js, as the web never enables native screens and the tabs then draw plain views.
const path = require('node:path');

const fallback = path.join('@react-navigation', 'bottom-tabs', 'lib', 'module', 'views');
const shim = path.join(__dirname, 'disabled.js');

/** The shim's path for the tabs' import of react-native-screens on the web; null otherwise. */
function screensShim(moduleName, originModulePath, platform) {
  const fromTabs = path.dirname(originModulePath).endsWith(fallback);
  return platform === 'web' && fromTabs && moduleName === 'react-native-screens' ? shim : null;
}

module.exports = { screensShim };
