import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ImageLoadEventData, ImageProps } from 'expo-image';
import { webFileAddress } from '@/core/platform/web_file_address';

type LaunchLogoImageProps = Pick<
  ImageProps,
  | 'source'
  | 'onLoad'
  | 'onError'
  | 'style'
  | 'contentFit'
  | 'accessibilityLabel'
  | 'testID'
  | 'autoplay'
>;

/**
 * The web's launch logo: a box with the browser's image element in it, as expo-image draws it,
 * without expo-image in the start-up script. The browser plays an animated picture by itself
 * (expo-image on the web cannot start or stop one either), so `autoplay` changes nothing here.
 */
export function Image({
  source,
  onLoad,
  onError,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
}: LaunchLogoImageProps) {
  const loaded = (event: React.SyntheticEvent<HTMLImageElement>) => {
    const target = event.currentTarget;
    const data: ImageLoadEventData = {
      cacheType: 'none',
      source: {
        url: target.currentSrc,
        width: target.naturalWidth,
        height: target.naturalHeight,
        mediaType: null,
      },
    };
    onLoad?.(data);
  };
  return (
    <View style={[styles.box, style as ViewStyle]} testID={testID}>
      <img
        src={webFileAddress(source)}
        alt={accessibilityLabel ?? ''}
        draggable={false}
        onLoad={loaded}
        onError={() => onError?.({ error: 'the launch logo did not load' })}
        style={{ ...picture, objectFit: contentFit }}
      />
    </View>
  );
}

const picture = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
