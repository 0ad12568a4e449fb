/* global __dirname */
// Where metro.config.js sends parts of React Navigation, by the file they resolve to:
// the header (never drawn: every navigator sets headerShown: false) to header.js, the static
// configuration API (unused) to static_navigation.js.
const path = require('node:path');

const replaced = [
  [path.join('@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js'), 'header.js'],
  [
    path.join('@react-navigation', 'elements', 'lib', 'module', 'Header', 'HeaderBackButton.js'),
    'header.js',
  ],
  [
    path.join('@react-navigation', 'core', 'lib', 'module', 'StaticNavigation.js'),
    'static_navigation.js',
  ],
];

/** The shim that stands for a resolved React Navigation file; null for anything else. */
function navigationShim(filePath) {
  if (!filePath) return null;
  const hit = replaced.find(([file]) => filePath.endsWith(path.join('node_modules', file)));
  return hit ? path.join(__dirname, hit[1]) : null;
}

module.exports = { navigationShim };
