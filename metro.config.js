// Metro: SVG and GIF files are bundled as plain assets (rendered with expo-image).
const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
for (const ext of ['svg', 'gif', 'ttf']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'svg');

// The calendar's few lodash functions come from shims/lodash, so lodash stays out of the bundle.
const lodashShims = path.join(__dirname, 'shims', 'lodash');
// Stand-ins, each deciding from the import, its importer and the platform (null: as usual).
const { animatedListShim, prefixDataShim } = require('./shims/react-native-web/resolve');
const { colorShim } = require('./shims/color/resolve');
const standIns = [
  // On the web: Animated's own list components and the prefixer's value plugins
  // (shims/react-native-web).
  animatedListShim,
  prefixDataShim,
  // The navigation packages' colour arithmetic (shims/color).
  colorShim,
  // On the web: the tabs' optional react-native-screens, never enabled there
  // (shims/react-native-screens).
  require('./shims/react-native-screens/resolve').screensShim,
  // The calendar's own header and day views, which the app replaces (shims/react-native-calendars).
  require('./shims/react-native-calendars/resolve').calendarPartShim,
  // On iOS and Android: only the SVG elements the app draws with (shims/react-native-svg).
  require('./shims/react-native-svg/resolve').svgShim,
];
// Our code draws pictures with its own element on the web, not expo-image (shims/expo-image).
const { refusedOnWeb } = require('./shims/expo-image/resolve');
// The navigation header and static configuration stand aside (shims/react-navigation); on iOS
// and Android the legacy renderer does too (shims/react-native).
const { navigationShim } = require('./shims/react-navigation/resolve');
const { rendererShim } = require('./shims/react-native/resolve');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = /^lodash\/(\w+)$/.exec(moduleName)?.[1];
  const shim = name && path.join(lodashShims, `${name}.js`);
  if (shim && context.originModulePath.includes('react-native-calendars') && existsSync(shim)) {
    return { type: 'sourceFile', filePath: shim };
  }
  for (const standIn of standIns) {
    const filePath = standIn(moduleName, context.originModulePath, platform);
    if (filePath) return { type: 'sourceFile', filePath };
  }
  const refused = refusedOnWeb(moduleName, context.originModulePath, platform);
  if (refused) throw new Error(refused);
  const resolved = context.resolveRequest(context, moduleName, platform);
  const standIn = navigationShim(resolved.filePath) ?? rendererShim(resolved.filePath, platform);
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolved;
};

// Texts go out in UTF-8 (the page and its scripts are served as UTF-8), not as "\u" escapes,
// which double the size of the Arabic ones.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// Builds with other settings (inlined when a module is transformed) keep their own cache.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;
