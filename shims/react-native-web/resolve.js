/* global __dirname */
// Where metro.config.js sends parts of react-native-web on the web: Animated's list components to
// animated_list.js, so the virtualised list is bundled only with the screens that show a list;
// the style prefixer's data to prefix_data.js (the prefixes without the value plugins).
const path = require('node:path');

const animatedList = /^\.\/components\/Animated(FlatList|SectionList)$/;
const animatedDir = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const shim = path.join(__dirname, 'animated_list.js');
const prefixDir = path.join('react-native-web', 'dist', 'modules', 'prefixStyles');
const prefixData = path.join(__dirname, 'prefix_data.js');

/** The shim's path for Animated's own list imports on the web; null for anything else. */
function animatedListShim(moduleName, originModulePath, platform) {
  const fromAnimated = path.dirname(originModulePath).endsWith(animatedDir);
  return platform === 'web' && fromAnimated && animatedList.test(moduleName) ? shim : null;
}

/** The prefixing data without plugins for react-native-web's prefixer on the web; else null. */
function prefixDataShim(moduleName, originModulePath, platform) {
  const fromPrefixer = path.dirname(originModulePath).endsWith(prefixDir);
  return platform === 'web' && fromPrefixer && moduleName === './static' ? prefixData : null;
}

module.exports = { animatedListShim, prefixDataShim };
