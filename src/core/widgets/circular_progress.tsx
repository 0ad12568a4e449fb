/*
 * Shows progress either as the platform's spinner or as two stacked SVG circles: a faint full
 * track and an arc whose dash offset encodes the fraction.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Circle, Svg } from './vector';

import { primaryColor } from '../styles/app_theme';

export interface CircularProgressProps {
  /** Fraction done, 0..1; undefined spins. */
  value?: number;
  /**
   * Side of the square in pixels; the spinner only tells 36 and above (large) from below (small).
   */
  size?: number;
  color?: string;
  testID?: string;
}

/** A circular progress indicator: a ring filling up when the fraction is known, a spinner otherwise. */
export function CircularProgress({
  value,
  size = 36,
  color = primaryColor,
  testID,
}: CircularProgressProps) {
  // NaN and infinite values, such as a division by a zero total, also spin.
  if (value === undefined || !Number.isFinite(value)) {
    return (
      <ActivityIndicator testID={testID} color={color} size={size >= 36 ? 'large' : 'small'} />
    );
  }
  const stroke = 4;
  // The stroke straddles its path, so half its width is kept inside each edge.
  const radius = (size - stroke) / 2;
  // At size 36 the radius is 16 and the circumference about 100.5; a value of 0.25 offsets the
  // dash by about 75.4, leaving a quarter visible.
  const circumference = 2 * Math.PI * radius;
  const fraction = Math.min(1, Math.max(0, value));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      aria-valuenow={Math.round(fraction * 100)}
    >
      <Svg width={size} height={size} style={{ transform: [{ rotate: '-90deg' }] }}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeOpacity={0.2}
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - fraction)}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}
