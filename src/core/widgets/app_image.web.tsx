import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { webFileAddress } from '../platform/web_file_address';
import type { AppImageProps } from './app_image';

export type { AppImageProps } from './app_image';

/**
 * The web's picture, drawn as expo-image draws it there: a box (clipping, with the given style
 * and accessibility props) with the image element filling it, fitted by `object-fit`, loaded
 * lazily and named by its label (without one it is decorative: an empty text). A picture that fails to load is taken away, as there.
 */
export function AppImage({
  source,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  onError,
  ...box
}: AppImageProps) {
  const src = webFileAddress(source);
  const [failed, setFailed] = useState<string>();
  const broken = () => {
    setFailed(src);
    onError?.({ error: `Failed to load image from url: ${src}` });
  };
  return (
    <View {...box} style={[styles.box, style as ViewStyle]}>
      {src && failed !== src ? (
        <img
          key={src}
          src={src}
          alt={accessibilityLabel ?? ''}
          loading="lazy"
          onError={broken}
          style={{ ...picture, objectFit: contentFit }}
        />
      ) : null}
    </View>
  );
}

const picture = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
