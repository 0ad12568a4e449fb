import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ImageErrorEventData, ImageLoadEventData, ImageProps } from 'expo-image';
import { pageLaunchLogo, takeOverPageLaunchLogo } from '@/core/platform/page_launch';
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

const loadData = (image: HTMLImageElement): ImageLoadEventData => ({
  cacheType: 'none',
  source: {
    url: image.currentSrc,
    width: image.naturalWidth,
    height: image.naturalHeight,
    mediaType: null,
  },
});

const loadError: ImageErrorEventData = { error: 'the launch logo did not load' };

const picture = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/**
 * The web's launch logo: a box with the browser's image element in it, as expo-image draws it,
 * without expo-image in the start-up script. The browser plays an animated picture by itself
 * (expo-image on the web cannot start or stop one either), so `autoplay` changes nothing here.
 * Where the page has drawn this logo before any script ran, its element is moved into the box:
 * it stays on screen in the same frame of its animation, which goes on.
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
  const address = webFileAddress(source);
  const [pageLogo] = useState(() => pageLaunchLogo(address));
  const box = useRef<View>(null);
  const handlers = useRef({ onLoad, onError });
  useLayoutEffect(() => {
    handlers.current = { onLoad, onError };
  });

  useLayoutEffect(() => {
    const host = box.current as unknown as HTMLElement | null;
    if (!pageLogo || !host) return;
    takeOverPageLaunchLogo(pageLogo, host, {
      alt: accessibilityLabel ?? '',
      style: { ...picture, inset: '0', objectFit: contentFit },
    });
    const loaded = () => handlers.current.onLoad?.(loadData(pageLogo));
    const failed = () => handlers.current.onError?.(loadError);
    if (pageLogo.complete) {
      if (pageLogo.naturalWidth > 0) loaded();
      else failed();
      return;
    }
    pageLogo.addEventListener('load', loaded, { once: true });
    pageLogo.addEventListener('error', failed, { once: true });
    return () => {
      pageLogo.removeEventListener('load', loaded);
      pageLogo.removeEventListener('error', failed);
    };
    // Taken over once, as the page drew it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageLogo]);

  return (
    <View ref={box} style={[styles.box, style as ViewStyle]} testID={testID}>
      {pageLogo ? null : (
        <img
          src={address}
          alt={accessibilityLabel ?? ''}
          draggable={false}
          onLoad={(event) => onLoad?.(loadData(event.currentTarget))}
          onError={() => onError?.(loadError)}
          style={{ ...picture, objectFit: contentFit }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
