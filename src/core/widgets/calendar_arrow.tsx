import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { primaryColor } from '../styles/app_theme';
import { device } from '../util/device_class';
import { isRtlLayout } from './translate';

/**
 * The month arrows of the calendars. In a right-to-left layout the header is mirrored: the
 * previous-month arrow sits on the right and points right.
 */
export function CalendarArrow({
  direction,
  testID,
}: {
  direction: 'left' | 'right';
  testID?: string;
}) {
  return (
    <Text
      style={[styles.arrow, device.isTablet && styles.tablet]}
      testID={testID ? `${testID}_${direction === 'left' ? 'previous' : 'next'}` : undefined}
    >
      {(direction === 'left') !== isRtlLayout() ? '‹' : '›'}
    </Text>
  );
}

const styles = StyleSheet.create({
  arrow: { fontSize: 28, color: primaryColor, paddingHorizontal: 8, lineHeight: 30 },
  tablet: { fontSize: 40, lineHeight: 44 },
});
