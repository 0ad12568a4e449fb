// The web draws the app's pictures with the browser's image element (src/core/widgets/
// app_image.web.tsx): expo-image there costs the later screens about 28 KiB for nothing drawn
// differently. metro.config.js refuses it when our code asks for it on the web.
const path = require('node:path');

const src = `${path.sep}src${path.sep}`;

/** Why the import may not be bundled, or null when it may. */
function refusedOnWeb(moduleName, originModulePath, platform) {
  const ours = originModulePath.includes(src) && !originModulePath.includes('node_modules');
  if (platform !== 'web' || !ours || !/^expo-image(\/|$)/.test(moduleName)) return null;
  return (
    `${originModulePath} imports ${moduleName} on the web: draw pictures with ` +
    "AppImage from '@/core/widgets/app_image' (a type-only import is fine)."
  );
}

module.exports = { refusedOnWeb };
