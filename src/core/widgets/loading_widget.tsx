/*
 * Shows a small busy indicator without state or props; the caller decides when it appears.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { secondaryColor } from '../styles/app_theme';

/** Centred 30 × 30 spinner with 20 above and below. */
export function LoadingWidget() {
  return (
    <View style={styles.wrap} testID="loading_widget">
      <View style={styles.box}>
        <ActivityIndicator color={secondaryColor} size="small" />
      </View>
    </View>
  );
}

/**
 * The fixed box keeps the height at 30 + 2 × 20 = 70, whatever size the platform's spinner has.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  box: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
