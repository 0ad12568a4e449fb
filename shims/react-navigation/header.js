// The navigation header of the bundles (metro.config.js resolves @react-navigation/elements'
// Header and HeaderBackButton here). Every navigator of the app sets headerShown: false,
// so the navigators only create the header's element and never draw it; left out, it takes its
// search bar, text input, icons and colour arithmetic out of the start-up script.
function headerUnavailable(name) {
  function HeaderUnavailable() {
    throw new Error(
      `The navigation ${name} is left out of the bundle (every navigator sets headerShown: ` +
        'false); draw the screen its own bar, or drop the Header shim in metro.config.js.',
    );
  }
  HeaderUnavailable.displayName = name;
  return HeaderUnavailable;
}

exports.Header = headerUnavailable('Header');
exports.HeaderBackButton = headerUnavailable('HeaderBackButton');
