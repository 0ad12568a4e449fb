const { transform } = require('jest-expo/jest-preset');

const script = '\\.[jt]sx?$';
const [babelJest, babelOptions] = transform[script];

/** Options every lane shares; each lane adds them to its platform's preset. */
const shared = {
  // The `@/` alias of tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Anchored at the project folder, so a checkout whose own path holds "service" still runs.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/service/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/bench/',
  ],
  // The build scripts (ES modules) are tested too, through the same Babel step as the app.
  transform: { '\\.mjs$': transform[script] },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-calendars|react-native-swipe-gestures|libphonenumber-js))',
  ],
};

/** The screens and controls whose layout depends on the direction. */
const directionDependent = [
  '<rootDir>/src/features/chalets/presentation/widgets/filter/range_slider.test.tsx',
  '<rootDir>/src/features/booking/presentation/widgets/chalet_booking/booking_calendar.test.tsx',
  '<rootDir>/src/features/chalets/presentation/pages/chalet_filter_page.test.tsx',
  '<rootDir>/src/core/widgets/widgets.test.tsx',
  '<rootDir>/src/core/widgets/text_form/*.test.tsx',
  '<rootDir>/src/features/chalets/presentation/widgets/gallery/*.test.tsx',
];

/** A lane: the platform's preset with the shared options merged in, and its own setup files. */
function lane(name, platform, setupFiles = [], testMatch) {
  // Watch plugins belong to the whole run, not to a lane.
  const { watchPlugins: _watch, ...preset } = require(`jest-expo/${platform}/jest-preset`);
  return {
    ...preset,
    ...shared,
    displayName: name,
    moduleNameMapper: { ...shared.moduleNameMapper, ...preset.moduleNameMapper },
    // The platform presets name their platform to Babel but not the project's Babel options.
    transform: {
      ...preset.transform,
      [script]: [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, platform } }],
      ...shared.transform,
    },
    setupFiles: [...preset.setupFiles, '<rootDir>/jest.setup.ts', ...setupFiles],
    testMatch: testMatch ?? preset.testMatch,
  };
}

const rtlSetup = ['<rootDir>/src/test_utils/native_rtl_setup.ts'];

/**
 * Lanes: the whole suite under iOS and under Android, and the direction-dependent screens again
 * with the native layout right to left on both.
 */
module.exports = {
  projects: [
    lane('ios', 'ios'),
    lane('android', 'android'),
    lane('ios-rtl', 'ios', rtlSetup, directionDependent),
    lane('android-rtl', 'android', rtlSetup, directionDependent),
  ],
};
