// @react-navigation/core's static configuration API in the bundles (metro.config.js resolves
// its StaticNavigation.js here). The app declares its navigators as components, so only
// the screen factory, which the stack navigator calls at load, is kept.
function staticConfigUnavailable() {
  throw new Error(
    "React Navigation's static configuration is left out of the bundle: declare the " +
      'navigator with components, or drop the StaticNavigation shim in metro.config.js.',
  );
}

exports.createScreenFactory = () => (config) => config;
exports.createComponentForStaticNavigation = staticConfigUnavailable;
exports.createComponentForStaticNavigationDeprecated = staticConfigUnavailable;
exports.createPathConfigForStaticNavigation = staticConfigUnavailable;
