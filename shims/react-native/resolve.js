/* global __dirname */
// Where metro.config.js sends React Native's legacy renderer entry on iOS and Android: to
// renderer.js beside this file, the same helpers taken from the Fabric renderer.
const path = require('node:path');

const legacy = path.join(
  'node_modules',
  'react-native',
  'Libraries',
  'Renderer',
  'shims',
  'ReactNative.js',
);
const shim = path.join(__dirname, 'renderer.js');

/** The shim standing for a resolved legacy renderer file on native; null for anything else. */
function rendererShim(filePath, platform) {
  return platform !== 'web' && filePath?.endsWith(legacy) ? shim : null;
}

module.exports = { rendererShim };
