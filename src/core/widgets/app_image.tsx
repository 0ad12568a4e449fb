import { Image, type ImageProps } from 'expo-image';
import type { ComponentType } from 'react';

/** What the app's pictures pass: a bundled asset or `{ uri }`, how it fits, and a11y props. */
export type AppImageProps = Pick<
  ImageProps,
  | 'style'
  | 'contentFit'
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
  | 'aria-hidden'
  | 'onError'
  | 'testID'
> & {
  /** A bundled asset (asset_registry), a picture's address, or nothing yet (an empty box). */
  source: number | { uri: string } | undefined;
};

/**
 * The app's picture of a bundled asset or an address. iOS and Android draw it with expo-image;
 * the web's (app_image.web.tsx) is the browser's own image element in a box.
 */
export const AppImage = Image as ComponentType<AppImageProps>;
