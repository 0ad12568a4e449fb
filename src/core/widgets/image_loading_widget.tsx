import { Image, type ImageContentFit } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { grey400, primaryColor } from '../styles/app_theme';
import { assetSource } from './asset_registry';
import { CircularProgress } from './circular_progress';
import { AppIcon } from './icons';

export interface ImageLoadingWidgetProps {
  /** A web address (anything containing "http") or a bundled asset path. */
  path: string;
  style?: StyleProp<ViewStyle>;
  /** How an asset picture fits its box (network pictures are cropped to fill it). */
  assetFit?: ImageContentFit;
  /** What the picture shows (for example the chalet's name); without it the picture is decorative. */
  accessibilityLabel?: string;
  testID?: string;
}

export function isNetworkPath(path: string): boolean {
  return path.includes('http');
}

/** A picture from the network (with load progress) or from the bundled assets. */
export function ImageLoadingWidget({
  path,
  style,
  assetFit = 'contain',
  accessibilityLabel,
  testID,
}: ImageLoadingWidgetProps) {
  const named = !!accessibilityLabel;
  // A named picture is one image for assistive technology; a decorative one is left out.
  const a11y = named
    ? { accessible: true, role: 'img' as const, accessibilityLabel }
    : { accessible: false, 'aria-hidden': true, accessibilityElementsHidden: true };
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  // The picture is not drawn again when only the overlay changes: on the web each render of the
  // image view measures its box, which forces a layout while a list is mounting new cards.
  const picture = useMemo(
    () =>
      isNetworkPath(path) ? (
        <Image
          testID={testID ? `${testID}_network` : 'image_network'}
          source={{ uri: path }}
          style={styles.fill}
          contentFit="cover"
          accessibilityLabel=""
          accessible={false}
          cachePolicy="disk"
          onLoadStart={() => {
            setLoading(true);
            setFailed(false);
            setProgress(undefined);
          }}
          onProgress={({ loaded, total }) => setProgress(total > 0 ? loaded / total : undefined)}
          onLoad={() => setLoading(false)}
          onError={() => {
            setLoading(false);
            setFailed(true);
          }}
        />
      ) : null,
    [path, testID],
  );

  if (!isNetworkPath(path)) {
    const source = assetSource(path);
    return (
      <View style={[styles.box, style]} testID={testID} {...a11y}>
        {source === undefined ? (
          <View style={styles.center}>
            <AppIcon name="broken-image" color={grey400} size={32} />
          </View>
        ) : (
          <Image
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

  return (
    <View style={[styles.box, style]} testID={testID} {...a11y}>
      {picture}
      {loading && !failed ? (
        <View style={styles.center} pointerEvents="none">
          <CircularProgress value={progress} color={primaryColor} testID="image_progress" />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.center} pointerEvents="none">
          <AppIcon name="broken-image" color={grey400} size={32} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
