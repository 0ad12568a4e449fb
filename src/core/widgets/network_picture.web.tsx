import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { primaryColor } from '../styles/app_theme';
import { BrokenPictureMark } from './broken_picture_mark';
import type { NetworkPictureProps } from './network_picture';
import { pictureA11y } from './picture_a11y';

export type { NetworkPictureProps } from './network_picture';

const LOADING = 'data-picture-loading';
const RING = 36;
const STROKE = 4;
/** How long a picture loads before its spinner shows. */
const SPINNER_DELAY_MS = 250;

/**
 * One style sheet for every picture: the spinner is the box's own pseudo-element, turned by one
 * CSS animation on the compositor. It shows only once a picture has been loading for
 * `SPINNER_DELAY_MS` (the box's loading mark then says "slow"): a picture that comes at once
 * flashes no spinner, and a card that mounts adds no element, script or animated layer for it.
 */
function ensureStyleSheet(): void {
  const id = 'network-picture-style';
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = [
    '@keyframes network-picture-spin{to{transform:rotate(360deg)}}',
    `[${LOADING}="slow"]::after{content:"";position:absolute;top:50%;left:50%;box-sizing:border-box;` +
      `width:${RING}px;height:${RING}px;margin:${-RING / 2}px 0 0 ${-RING / 2}px;border-radius:50%;` +
      `border:${STROKE}px solid ${primaryColor}33;border-top-color:${primaryColor};` +
      'animation:network-picture-spin .75s linear infinite;pointer-events:none}',
    '.network-picture{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}',
  ].join('\n');
  document.head.appendChild(sheet);
}

/**
 * The web's picture: the browser's own image element (its HTTP cache keeps what was loaded),
 * cropped to fill the box. The browser reports no byte progress for an image, so an indicator
 * spins while a slow picture loads. Loading ends by removing the box's mark in place: the card is
 * not drawn again and nothing is measured; only a failure redraws, to show the error icon. A
 * picture the browser already holds is complete as soon as it is inserted: its mark goes before the
 * first paint, so a card scrolled back into view never starts a spinner (a spinning layer makes the
 * browser composite everything drawn after it).
 */
export function NetworkPicture(props: NetworkPictureProps) {
  ensureStyleSheet();
  return <Picture key={props.uri} {...props} />;
}

function Picture({
  uri,
  style,
  accessibilityLabel,
  testID,
  priority,
  onSettled,
}: NetworkPictureProps) {
  const { box, content } = usePicture(uri, testID, { priority, onSettled });
  return (
    <View
      ref={box as React.Ref<View>}
      style={[styles.box, style]}
      testID={testID}
      {...(loadingMark as object)}
      {...pictureA11y(accessibilityLabel)}
    >
      {content}
    </View>
  );
}

/** The attributes a picture box carries until its picture has loaded or failed. */
const loadingMark = { dataSet: { pictureLoading: 'true' }, 'aria-busy': true };

/** The same mark as DOM attributes, for a box drawn as a plain element. */
export const pictureLoadingAttributes = { [LOADING]: 'true', 'aria-busy': true } as const;

/**
 * The picture's loading logic for a box drawn by the caller (a view or a plain element carrying the
 * loading mark, keyed by `uri`): the ref to give the box and what goes inside it. A picture of
 * "high" priority is asked at once and ahead of the page's others; the rest load lazily.
 */
export function usePicture(
  uri: string,
  testID: string | undefined,
  options: Pick<NetworkPictureProps, 'priority' | 'onSettled'> = {},
): { box: React.RefObject<HTMLElement | null>; content: React.ReactElement } {
  ensureStyleSheet();
  const box = useRef<HTMLElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const [failed, setFailed] = useState(false);
  const slow = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settled = useRef(options.onSettled);
  useLayoutEffect(() => {
    settled.current = options.onSettled;
  });
  const loaded = useCallback(() => {
    clearTimeout(slow.current);
    box.current?.removeAttribute(LOADING);
    box.current?.removeAttribute('aria-busy');
    settled.current?.();
  }, []);
  useLayoutEffect(() => {
    const image = picture.current;
    if (image?.complete && image.naturalWidth > 0) {
      loaded();
      return;
    }
    slow.current = setTimeout(() => {
      if (box.current?.hasAttribute(LOADING)) box.current.setAttribute(LOADING, 'slow');
    }, SPINNER_DELAY_MS);
    return () => clearTimeout(slow.current);
  }, [loaded]);
  const broken = useCallback(() => {
    loaded();
    setFailed(true);
  }, [loaded]);
  const content = failed ? (
    <BrokenPictureMark testID={testID} />
  ) : (
    <img
      ref={picture}
      className="network-picture"
      src={uri}
      alt=""
      loading={options.priority === 'high' ? 'eager' : 'lazy'}
      fetchPriority={options.priority === 'normal' ? 'auto' : (options.priority ?? 'auto')}
      decoding="async"
      draggable={false}
      data-testid={testID ? `${testID}_network` : 'image_network'}
      onLoad={loaded}
      onError={broken}
    />
  );
  return { box, content };
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
