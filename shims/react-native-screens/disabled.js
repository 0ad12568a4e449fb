// The web's react-native-screens as the bottom tabs see it: screens are not enabled there (nothing
// in the app enables them), so the tabs draw plain views and need nothing else of the package.
module.exports = { screensEnabled: () => false };
