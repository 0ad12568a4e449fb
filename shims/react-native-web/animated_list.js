// Animated.FlatList and Animated.SectionList of the web bundle (metro.config.js resolves
// react-native-web's Animated components for them here). Animated is needed at start by the
// navigators, and its own list components would bring the whole virtualised list with it; the app
// uses neither. A list that needs animated scroll events makes its own with
// Animated.createAnimatedComponent(FlatList), which takes the list from where it is used.
function AnimatedListUnavailable() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web bundle: use ' +
      'Animated.createAnimatedComponent(FlatList) where the list is used.',
  );
}

module.exports = AnimatedListUnavailable;
module.exports.default = AnimatedListUnavailable;
