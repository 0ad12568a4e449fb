import { Platform } from 'react-native';

/** A screen's or a section's title: announced as a heading (level 1 unless given). */
export function headingProps(level = 1): object {
  return {
    accessibilityRole: 'header',
    role: 'heading',
    ...(Platform.OS === 'web' ? { 'aria-level': level } : {}),
  };
}

/** Keeps a decorative element (artwork, a repeated text) out of the accessibility tree. */
export const decorativeProps = {
  'aria-hidden': true,
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The smallest touch target on each side. */
export const minTarget = 44;

/** A text button's box (retry under an error message): a finger-sized target around the text. */
export const textButtonTarget = {
  minHeight: minTarget + 4,
  minWidth: minTarget * 2,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Style of a text that only assistive technology reads (a screen's title where the layout
 * shows none): one pixel, clipped, still in the accessibility tree.
 */
export const screenReaderOnly = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
} as const;
