import { Image } from 'expo-image';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { primaryColor } from '../styles/app_theme';
import { CircularProgress } from './circular_progress';
import { pictureA11y } from './picture_a11y';
import { BrokenPictureMark } from './broken_picture_mark';

export interface NetworkPictureProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** What the picture shows; without it the picture is decorative. */
  accessibilityLabel?: string;
  testID?: string;
  /**
   * How soon the picture is wanted: "high" for the one a screen waits for (asked at once, ahead
   * of the others); the default leaves it to the platform.
   */
  priority?: 'high' | 'normal' | 'low';
  /** Called when the picture has loaded or failed. */
  onSettled?: () => void;
}

/**
 * A picture from the network, cropped to fill its box, with the load progress over it (a ring
 * while the size is known, a spinner otherwise) and an error icon when it fails.
 */
export function NetworkPicture({
  uri,
  style,
  accessibilityLabel,
  testID,
  priority = 'normal',
  onSettled,
}: NetworkPictureProps) {
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  // The picture is not drawn again when only the overlay changes.
  const picture = useMemo(
    () => (
      <Image
        testID={testID ? `${testID}_network` : 'image_network'}
        source={{ uri }}
        style={styles.fill}
        contentFit="cover"
        accessibilityLabel=""
        accessible={false}
        cachePolicy="disk"
        priority={priority}
        onLoadStart={() => {
          setLoading(true);
          setFailed(false);
          setProgress(undefined);
        }}
        onProgress={({ loaded, total }) => setProgress(total > 0 ? loaded / total : undefined)}
        onLoad={() => {
          setLoading(false);
          settled.current?.();
        }}
        onError={() => {
          setLoading(false);
          setFailed(true);
          settled.current?.();
        }}
      />
    ),
    [uri, testID, priority],
  );

  return (
    <View style={[styles.box, style]} testID={testID} {...pictureA11y(accessibilityLabel)}>
      {picture}
      {loading && !failed ? (
        <View style={styles.center} pointerEvents="none">
          <CircularProgress value={progress} color={primaryColor} testID="image_progress" />
        </View>
      ) : null}
      {failed ? <BrokenPictureMark testID={testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
