import React from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Path, Rect, Svg } from './vector';

import { primaryColor, yellowAppColor } from '../styles/app_theme';

interface ArtProps {
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Drawn in code rather than loaded from a file, so the bars look whole without a connection.
const hidden = {
  'aria-hidden': true,
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  ...(Platform.OS === 'web' ? { focusable: false } : {}),
} as const;

/** The home logo of the top bars (decorative). */
export function HomeLogo({ size, style, testID = 'app_bar_logo' }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" style={style} testID={testID} {...hidden}>
      <Rect x={2} y={2} width={44} height={44} rx={12} fill={primaryColor} />
      <Circle cx={33} cy={14} r={4} fill={yellowAppColor} />
      <Path d="M24 10 L38 26 H34 V37 H14 V26 H10 Z" fill="#FFFFFF" />
      <Path d="M21 37 V29 a3 3 0 0 1 6 0 V37 Z" fill={primaryColor} />
    </Svg>
  );
}

/** The back arrow of the top bars; it points right, back in a right-to-left layout (decorative). */
export function BackIcon({ size, style, testID = 'app_bar_back_icon' }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" style={style} testID={testID} {...hidden}>
      <Circle cx={24} cy={24} r={21} fill="#EEEDFF" />
      <Path
        d="M14 24h20M26 15l9 9-9 9"
        stroke={primaryColor}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
