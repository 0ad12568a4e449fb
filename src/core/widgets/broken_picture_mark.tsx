/*
 * Draws a grey broken-image icon centred over whatever fills its parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { grey400 } from '../styles/app_theme';
import { AppIcon } from './icons';

/** Stands over a picture that could not be loaded. */
export function BrokenPictureMark({ testID }: { testID?: string }) {
  // Touches pass through the mark to what lies beneath it.
  return (
    <View
      style={styles.center}
      pointerEvents="none"
      testID={testID ? `${testID}_broken` : 'image_broken'}
    >
      <AppIcon name="broken-image" color={grey400} size={32} />
    </View>
  );
}

/**
 * Absolute filling takes the parent's bounds, so the mark must share a parent with its picture.
 */
const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
