import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '../styles/text/text_style';
import { device } from '../util/common_functions';
import { AppImage } from './app_image';
import { assetSource } from './asset_registry';

export interface TextIconProps {
  title: string;
  /** Path of a bundled SVG asset. */
  iconPath: string;
  testID?: string;
}

/** A title followed by its SVG icon (60 square on tablets, 30 on phones). */
export function TextIcon({ title, iconPath, testID }: TextIconProps) {
  const side = device.isTablet ? 60 : 30;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={TextStyles.textStyleTitle()}>{title}</Text>
      <AppImage
        source={assetSource(iconPath)}
        style={{ width: side, height: side }}
        contentFit="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
