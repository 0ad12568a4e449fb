import { Image } from 'expo-image';
import React, { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { grey400 } from '@/core/styles/app_theme';
import { AppIcon } from '@/core/widgets/icons';
import {
  closesOnRelease,
  DOUBLE_TAP_MS,
  doubleTapZoom,
  MIN_ZOOM,
  pinchZoom,
} from './gallery_gestures';

export interface ZoomablePictureProps {
  uri: string;
  width: number;
  height: number;
  label: string;
  /** Zoomed in: the pager must not take horizontal drags. */
  onZoomChange: (zoomed: boolean) => void;
  onClose: () => void;
  testID?: string;
}

function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** One picture of the viewer: pinch and double-tap zoom, drag while zoomed, pull down to close. */
export function ZoomablePicture({
  uri,
  width,
  height,
  label,
  onZoomChange,
  onClose,
  testID,
}: ZoomablePictureProps) {
  const [failed, setFailed] = useState(false);
  const scale = useRef(new Animated.Value(MIN_ZOOM)).current;
  const pan = useRef(new Animated.ValueXY()).current;
  const drag = useRef(new Animated.Value(0)).current;
  const live = useRef({ scale: MIN_ZOOM, pinchFrom: 0, scaleFrom: MIN_ZOOM, lastTap: 0 });

  const callbacks = useRef({ onZoomChange, onClose });
  callbacks.current = { onZoomChange, onClose };

  const setZoom = (next: number) => {
    const wasZoomed = live.current.scale > MIN_ZOOM;
    live.current.scale = next;
    Animated.spring(scale, { toValue: next, useNativeDriver: false }).start();
    if (next === MIN_ZOOM) {
      Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
    }
    if (wasZoomed !== next > MIN_ZOOM) callbacks.current.onZoomChange(next > MIN_ZOOM);
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (event, g) =>
          event.nativeEvent.touches.length > 1 ||
          live.current.scale > MIN_ZOOM ||
          (g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx)),
        onPanResponderGrant: (event) => {
          if (event.nativeEvent.touches.length > 1) {
            live.current.pinchFrom = distance(event);
            live.current.scaleFrom = live.current.scale;
          }
        },
        onPanResponderMove: (event, g) => {
          if (event.nativeEvent.touches.length > 1) {
            if (live.current.pinchFrom === 0) {
              live.current.pinchFrom = distance(event);
              live.current.scaleFrom = live.current.scale;
            }
            const next = pinchZoom(live.current.scaleFrom, live.current.pinchFrom, distance(event));
            live.current.scale = next;
            scale.setValue(next);
          } else if (live.current.scale > MIN_ZOOM) {
            pan.setValue({ x: g.dx, y: g.dy });
          } else if (g.dy > 0) {
            drag.setValue(g.dy);
          }
        },
        onPanResponderRelease: (event, g) => {
          const pinched = live.current.pinchFrom > 0;
          live.current.pinchFrom = 0;
          if (pinched) {
            setZoom(live.current.scale);
            return;
          }
          const moved = Math.abs(g.dx) > 6 || Math.abs(g.dy) > 6;
          if (!moved) {
            const now = event.nativeEvent.timestamp;
            if (now - live.current.lastTap < DOUBLE_TAP_MS) {
              live.current.lastTap = 0;
              setZoom(doubleTapZoom(live.current.scale));
            } else {
              live.current.lastTap = now;
            }
            return;
          }
          if (live.current.scale > MIN_ZOOM) {
            pan.extractOffset();
            return;
          }
          if (closesOnRelease(g.dx, g.dy, g.vy, live.current.scale)) {
            callbacks.current.onClose();
          }
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminationRequest: () => live.current.scale === MIN_ZOOM,
      }),
    // The animated values and refs are stable for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <View style={{ width, height }} testID={testID} {...responder.panHandlers}>
      <Animated.View
        style={[
          styles.fill,
          {
            opacity: drag.interpolate({ inputRange: [0, 300], outputRange: [1, 0.4] }),
            transform: [
              { translateX: pan.x },
              { translateY: Animated.add(pan.y, drag) },
              { scale },
            ],
          },
        ]}
      >
        {failed ? (
          <View style={styles.center}>
            <AppIcon name="broken-image" color={grey400} size={48} />
          </View>
        ) : (
          <Image
            source={{ uri }}
            style={styles.fill}
            contentFit="contain"
            accessible
            accessibilityLabel={label}
            onError={() => setFailed(true)}
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
