/* global __dirname */
// Where metro.config.js sends react-native-web's Animated list components on the web: to
// animated_list.js, so the virtualised list is bundled only with the screens that show a list.
const path = require('node:path');

const animatedList = /^\.\/components\/Animated(FlatList|SectionList)$/;
const animatedDir = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const shim = path.join(__dirname, 'animated_list.js');

/** The shim's path for Animated's own list imports on the web; null for anything else. */
function animatedListShim(moduleName, originModulePath, platform) {
  const fromAnimated = path.dirname(originModulePath).endsWith(animatedDir);
  return platform === 'web' && fromAnimated && animatedList.test(moduleName) ? shim : null;
}

module.exports = { animatedListShim };
