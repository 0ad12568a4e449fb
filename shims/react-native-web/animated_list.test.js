/* global describe, it, expect, __dirname */
const path = require('node:path');
const { animatedListShim } = require('./resolve');

const root = path.join(__dirname, '..', '..');
const animated = path.join(
  root,
  'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
);
const shim = path.join(__dirname, 'animated_list.js');
/**
 * An app file outside Animated's directory: the same relative name means another module there, so
 * it must stay null even on the web.
 */
const ours = path.join(root, 'src/core/widgets/probe.tsx');

describe('Animated list components on the web', () => {
  // AnimatedScrollView begins like the replaced names, but the resolver's pattern is anchored at
  // both ends and accepts only FlatList or SectionList after "Animated".
  it.each([
    ['./components/AnimatedFlatList', animated, 'web', shim],
    ['./components/AnimatedSectionList', animated, 'web', shim],
    ['./components/AnimatedScrollView', animated, 'web', null],
    ['./components/AnimatedFlatList', animated, 'ios', null],
    ['./components/AnimatedFlatList', animated, 'android', null],
    ['./components/AnimatedFlatList', ours, 'web', null],
  ])('%s imported by %s on %s: %s', (name, origin, platform, expected) => {
    expect(animatedListShim(name, origin, platform)).toBe(expected);
  });

  it('fails with a clear message where one is drawn', () => {
    const AnimatedList = require('./animated_list');
    // Matches the advice in the message, not just the throw, so the error keeps naming the way to
    // build an animated list.
    expect(() => AnimatedList({})).toThrow(/createAnimatedComponent\(FlatList\)/);
  });
});
