/*
 * Shows one picture that can be pinched, double-tapped, moved while zoomed and pulled down to
 * close. `PictureGesture` holds the touch state and the animated values outside React state, so a
 * moving finger does not rerender the component. The component binds those values to its styles
 * once and passes in the latest callbacks after each render. A touch goes from grant through moves
 * to release, where it is settled as a pinch, a tap, a move of the zoomed picture or a pull.
 */
import React, { useLayoutEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { AppImage } from '@/core/widgets/app_image';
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

/**
 * Straight-line distance between the first two fingers: 30 across and 40 down gives 50. With fewer
 * than two it is 0, which `pinchZoom` takes as no starting distance.
 */
function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

interface PictureCallbacks {
  onZoomChange: (zoomed: boolean) => void;
  onClose: () => void;
}

/** A picture's gestures and animated values, made once per picture; calls the latest callbacks. */
class PictureGesture {
  readonly scale = new Animated.Value(MIN_ZOOM);
  readonly pan = new Animated.ValueXY();
  readonly drag = new Animated.Value(0);
  /**
   * Plain copy of the zoom for decisions in the handlers; `scale` is the animated value on screen
   * and may still be springing towards it.
   */
  private zoom = MIN_ZOOM;
  /**
   * Finger distance at the start of a pinch; 0 means that no pinch is under way.
   */
  private pinchFrom = 0;
  private scaleFrom = MIN_ZOOM;
  private lastTap = 0;

  constructor(private callbacks: PictureCallbacks) {}

  update(callbacks: PictureCallbacks): void {
    this.callbacks = callbacks;
  }

  private setZoom(next: number): void {
    const wasZoomed = this.zoom > MIN_ZOOM;
    this.zoom = next;
    Animated.spring(this.scale, { toValue: next, useNativeDriver: false }).start();
    if (next === MIN_ZOOM) {
      Animated.spring(this.pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
    }
    // `>` binds tighter than `!==`, so two booleans are compared. A double tap from 1 to 2.5
    // reports true, and the next one back to 1 reports false.
    if (wasZoomed !== next > MIN_ZOOM) this.callbacks.onZoomChange(next > MIN_ZOOM);
  }

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    // At rest with one finger, only a mostly vertical pull of more than 10 down is claimed here,
    // which leaves sideways swipes to the pager.
    onMoveShouldSetPanResponder: (event, g) =>
      event.nativeEvent.touches.length > 1 ||
      this.zoom > MIN_ZOOM ||
      (g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx)),
    onPanResponderGrant: (event) => {
      if (event.nativeEvent.touches.length > 1) {
        this.pinchFrom = distance(event);
        this.scaleFrom = this.zoom;
      }
    },
    onPanResponderMove: (event, g) => {
      if (event.nativeEvent.touches.length > 1) {
        // The second finger often lands after the grant, so the starting distance and zoom are
        // taken on the first move with two fingers. That move then has a ratio of 1 and the
        // picture does not jump.
        if (this.pinchFrom === 0) {
          this.pinchFrom = distance(event);
          this.scaleFrom = this.zoom;
        }
        // Measured from the start of the pinch, not from the last move: fingers going from 100 to
        // 150 apart turn a zoom of 2 into 3.
        const next = pinchZoom(this.scaleFrom, this.pinchFrom, distance(event));
        this.zoom = next;
        this.scale.setValue(next);
      } else if (this.zoom > MIN_ZOOM) {
        this.pan.setValue({ x: g.dx, y: g.dy });
      } else if (g.dy > 0) {
        this.drag.setValue(g.dy);
      }
    },
    onPanResponderRelease: (event, g) => {
      // Read before it is cleared: lifting the fingers after a pinch must not go on to count as a
      // tap or a pull.
      const pinched = this.pinchFrom > 0;
      this.pinchFrom = 0;
      if (pinched) {
        this.setZoom(this.zoom);
        return;
      }
      // A finger is rarely quite still, so up to 6 units either way still count as a tap.
      const moved = Math.abs(g.dx) > 6 || Math.abs(g.dy) > 6;
      if (!moved) {
        const now = event.nativeEvent.timestamp;
        if (now - this.lastTap < DOUBLE_TAP_MS) {
          // Cleared after a double tap, so a quick third tap starts a new pair and does not toggle
          // the zoom again.
          this.lastTap = 0;
          this.setZoom(doubleTapZoom(this.zoom));
        } else {
          this.lastTap = now;
        }
        return;
      }
      if (this.zoom > MIN_ZOOM) {
        // Moves the distance dragged into the offset and zeroes the value, so the next drag, whose
        // `dx` starts at 0, goes on from where the picture lies.
        this.pan.extractOffset();
        return;
      }
      if (closesOnRelease(g.dx, g.dy, g.vy, this.zoom)) this.callbacks.onClose();
      // The pull springs back whether or not it closes, as closing is left to the parent.
      Animated.spring(this.drag, { toValue: 0, useNativeDriver: false }).start();
    },
    // At rest another view, such as the pager, may take over the touch; while zoomed the picture
    // keeps it.
    onPanResponderTerminationRequest: () => this.zoom === MIN_ZOOM,
  });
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
  // Not reset here; the viewer's list key contains the address, so a changed address mounts a
  // fresh picture.
  const [failed, setFailed] = useState(false);
  const [gesture] = useState(() => new PictureGesture({ onZoomChange, onClose }));
  useLayoutEffect(() => gesture.update({ onZoomChange, onClose }));
  const { scale, pan, drag, responder } = gesture;
  // The picture fades as it is pulled down: 150 units give an opacity of 0.7, and 300 give 0.4.
  const opacity = useMemo(
    () => drag.interpolate({ inputRange: [0, 300], outputRange: [1, 0.4] }),
    [drag],
  );
  // Vertical movement has two sources, `pan` while zoomed and `drag` at rest, and the sum serves
  // both.
  const translateY = useMemo(() => Animated.add(pan.y, drag), [pan, drag]);

  return (
    <View style={{ width, height }} testID={testID} {...responder.panHandlers}>
      <Animated.View
        style={[
          styles.fill,
          {
            opacity,
            transform: [{ translateX: pan.x }, { translateY }, { scale }],
          },
        ]}
      >
        {failed ? (
          <View style={styles.center}>
            <AppIcon name="broken-image" color={grey400} size={48} />
          </View>
        ) : (
          <AppImage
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
