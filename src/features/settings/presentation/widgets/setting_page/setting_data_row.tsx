/*
 * Draws a settings row as a single pressable box that hands taps to its caller. It keeps no state
 * of its own: the icon size follows the device kind, and the dimming comes from the pressed flag
 * that Pressable passes to the style function.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GreyColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { device } from '@/core/util/common_functions';
import { AppImage } from '@/core/widgets/app_image';
import { assetSource } from '@/core/widgets/asset_registry';

export interface SettingDataRowProps {
  /** Already translated. */
  title: string;
  /**
   * Goes through assetSource before it reaches the image, so it must be a path that lookup
   * accepts.
   */
  iconPath: string;
  onTap: () => void;
  testID?: string;
}

/** One tappable settings row: icon and title in a light grey box. */
export function SettingDataRow({ title, iconPath, onTap, testID }: SettingDataRowProps) {
  // Side of the square icon box: 40 on a tablet, 26 otherwise.
  const icon = device.isTablet ? 40 : 26;
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppImage
        source={assetSource(iconPath)}
        style={{ width: icon, height: icon }}
        contentFit="contain"
        // The row's title names it; the icon is decorative.
        accessibilityLabel=""
        accessible={false}
      />
      <View style={styles.gap} />
      <Text style={[TextStyles.textStyleBody(), styles.title]} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The title's flex takes the width left after the icon and gap, so long text wraps inside the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GreyColor,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginVertical: 6,
  },
  pressed: { opacity: 0.7 },
  gap: { width: 12 },
  title: { flex: 1 },
});
