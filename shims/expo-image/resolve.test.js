/* global describe, it, expect, __dirname */
const path = require('node:path');
const { refusedOnWeb } = require('./resolve');

const root = path.join(__dirname, '..', '..');
const ours = path.join(root, 'src/features/chalets/presentation/widgets/probe.tsx');
/**
 * This path has a src folder of its own, so it is the node_modules part that exempts it from the
 * rule.
 */
const pkg = path.join(root, 'node_modules/expo-image/src/index.ts');

describe('expo-image on the web', () => {
  // The picker row guards the name match: expo-image-picker shares the prefix but is a different
  // package.
  it.each([
    ['expo-image', ours, 'web', true],
    ['expo-image/build/Image', ours, 'web', true],
    ['expo-image', ours, 'ios', false],
    ['expo-image', ours, 'android', false],
    ['expo-image-picker', ours, 'web', false],
    ['./Image', pkg, 'web', false],
  ])('%s imported by %s on %s is refused: %s', (name, origin, platform, refused) => {
    const reason = refusedOnWeb(name, origin, platform);
    expect(reason !== null).toBe(refused);
    // The message must name the widget to use instead, because it is all a developer sees.
    if (refused) expect(reason).toContain('@/core/widgets/app_image');
  });
});
