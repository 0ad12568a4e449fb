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
// Animated's own list components and the prefixer's value plugins stand aside on the web
// (shims/react-native-web).
const { animatedListShim, prefixDataShim } = require('./shims/react-native-web/resolve');
// The navigation packages' colour arithmetic comes from shims/color on the web; their header and
// static configuration stand aside there (shims/react-navigation).
const { colorShim } = require('./shims/color/resolve');
const { navigationShim } = require('./shims/react-navigation/resolve');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = /^lodash\/(\w+)$/.exec(moduleName)?.[1];
  const shim = name && path.join(lodashShims, `${name}.js`);
  if (shim && context.originModulePath.includes('react-native-calendars') && existsSync(shim)) {
    return { type: 'sourceFile', filePath: shim };
  }
  const web =
    animatedListShim(moduleName, context.originModulePath, platform) ??
    prefixDataShim(moduleName, context.originModulePath, platform) ??
    colorShim(moduleName, platform);
  if (web) return { type: 'sourceFile', filePath: web };
  const resolved = context.resolveRequest(context, moduleName, platform);
  const navigation = navigationShim(resolved.filePath, platform);
  return navigation ? { type: 'sourceFile', filePath: navigation } : resolved;
};

// Builds with other settings (inlined when a module is transformed) keep their own cache.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;
