import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { grey400 } from '../styles/app_theme';
import { AppImage, type AppImageProps } from './app_image';
import { assetSource } from './asset_registry';
import { AppIcon } from './icons';
import { NetworkPicture, type NetworkPictureProps } from './network_picture';
import { pictureA11y } from './picture_a11y';

export interface ImageLoadingWidgetProps {
  /** A web address (anything containing "http") or a bundled asset path. */
  path: string;
  style?: StyleProp<ViewStyle>;
  /** How an asset picture fits its box (network pictures are cropped to fill it). */
  assetFit?: AppImageProps['contentFit'];
  /** What the picture shows (for example the chalet's name); without it the picture is decorative. */
  accessibilityLabel?: string;
  testID?: string;
  /** For a network picture: how soon it is wanted (see `NetworkPicture`). */
  priority?: NetworkPictureProps['priority'];
  /** For a network picture: called when it has loaded or failed. */
  onSettled?: () => void;
}

export function isNetworkPath(path: string): boolean {
  return path.includes('http');
}

/** A picture from the network (with load progress, network_picture) or from the bundled assets. */
export function ImageLoadingWidget({
  path,
  style,
  assetFit = 'contain',
  accessibilityLabel,
  testID,
  priority,
  onSettled,
}: ImageLoadingWidgetProps) {
  if (isNetworkPath(path))
    return (
      <NetworkPicture
        uri={path}
        style={style}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        priority={priority}
        onSettled={onSettled}
      />
    );
  const source = assetSource(path);
  return (
    <View style={[styles.box, style]} testID={testID} {...pictureA11y(accessibilityLabel)}>
      {source === undefined ? (
        <View style={styles.center}>
          <AppIcon name="broken-image" color={grey400} size={32} />
        </View>
      ) : (
        <AppImage
          testID={testID ? `${testID}_asset` : 'image_asset'}
          source={source}
          style={styles.fill}
          contentFit={assetFit}
          accessibilityLabel=""
          accessible={false}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
