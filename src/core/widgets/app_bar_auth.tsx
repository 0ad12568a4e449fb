/*
 * Lays out a row with the logo at one end and the privacy image at the other, both sized from the
 * window width. The image is hidden from assistive technology, as it carries no action.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { decorativeProps } from './a11y_props';
import { HomeLogo } from './app_bar_art';
import { AppImage } from './app_image';
import { assetSource } from './asset_registry';

/** Top bar of the account screens: the home logo and the privacy mark, without actions. */
export function AppBarAuth() {
  const { width } = useWindowDimensions();
  // Both sizes follow the window: at a width of 400 the logo is 34 and the mark 22.
  const logo = width * 0.085;
  const privacy = width * 0.055;
  return (
    <View style={styles.bar} testID="app_bar_auth">
      <HomeLogo size={logo} />
      <AppImage
        {...decorativeProps}
        source={assetSource('assets/images/setting/privacy.svg')}
        style={{ width: privacy, height: privacy }}
        contentFit="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
});
