/*
 * Draws a controlled slider with two thumbs and turns drags and accessibility actions into new
 * start and end values. The values live with the parent: a gesture only calls `onChange`, and the
 * thumbs move when new props come back. Each render hands its props to one long-lived `ThumbDrag`,
 * whose handlers read them on the next move. Both input paths snap to a step and then keep start
 * at or below end.
 */
import React, { useLayoutEffect, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  type PanResponderInstance,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { grey300 } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { isRtlLayout } from '@/core/widgets/translate';

export interface RangeSliderProps {
  min: number;
  max: number;
  divisions: number;
  start: number;
  end: number;
  color: string;
  /**
   * Gets the full pair on each move of a drag, even when the snapped value has not changed.
   */
  onChange: (start: number, end: number) => void;
  testID?: string;
}

/**
 * Thumb diameter. The thumb's leading edge travels the box width less this, so the drag
 * arithmetic, the drawing and the styles must share it.
 */
const thumb = 26;

/**
 * Rounds to the nearest step counted from `min`, not from zero, then clamps. With min 5, max 25
 * and step 10, a value of 12 gives 5 + round(0.7) * 10 = 15.
 */
function snapTo(value: number, min: number, max: number, step: number): number {
  return Math.min(max, Math.max(min, min + Math.round((value - min) / step) * step));
}

interface DragProps {
  min: number;
  max: number;
  step: number;
  start: number;
  end: number;
  width: number;
  rtl: boolean;
  onChange: (start: number, end: number) => void;
}

/** The two thumbs' drag handling, made once per slider; it reads the props last given to it. */
class ThumbDrag {
  private props: DragProps | null = null;
  /**
   * Value of the touched thumb when the drag began; both thumbs share the field, and each grant
   * overwrites it.
   */
  private origin = 0;
  readonly start = this.responder('start');
  readonly end = this.responder('end');

  update(props: DragProps): void {
    this.props = props;
  }

  private responder(which: 'start' | 'end'): PanResponderInstance {
    // The callbacks look up `this.props` when they run, so the responders can be built before
    // `update` has supplied any.
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        if (this.props) this.origin = this.props[which];
      },
      // `gesture.dx` is the total since the grant, so it is added to the fixed origin. Adding it
      // to the current value would count earlier movement again on each move.
      onPanResponderMove: (_, gesture) => {
        const p = this.props;
        if (!p) return;
        // At least 1, so a drag before the first layout, when the width is 0, does not divide by
        // zero or by a negative track.
        const track = Math.max(1, p.width - thumb);
        // Right to left, a drag to the left raises the value, so the sign is turned. On a 200-unit
        // track over 0 to 100, 50 units are worth 25.
        const moved = ((p.rtl ? -gesture.dx : gesture.dx) / track) * (p.max - p.min);
        const value = snapTo(this.origin + moved, p.min, p.max, p.step);
        // The dragged thumb stops at the other one; it neither passes nor pushes it.
        if (which === 'start') p.onChange(Math.min(value, p.end), p.end);
        else p.onChange(p.start, Math.max(value, p.start));
      },
    });
  }
}

/** A two-thumb slider snapping to `divisions` equal steps; labels show whole numbers. */
export function RangeSlider({
  min,
  max,
  divisions,
  start,
  end,
  color,
  onChange,
  testID,
}: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  const rtl = isRtlLayout();
  const step = (max - min) / divisions;
  const snap = (value: number) => snapTo(value, min, max, step);
  // The lazy initialiser keeps one instance for the component's life, so a rerender in the middle
  // of a drag does not lose the origin.
  const [drag] = useState(() => new ThumbDrag());
  // The gesture handlers, made once, read the latest props.
  useLayoutEffect(() => drag.update({ min, max, step, start, end, width, rtl, onChange }));

  // Zero until `onLayout` reports a width, which leaves both thumbs at the leading edge for the
  // first render.
  const track = Math.max(0, width - thumb);
  const position = (value: number) => ((value - min) / (max - min)) * track;
  const side = rtl ? 'right' : 'left';
  // One accessibility action moves a thumb by one step, under the same snapping and ordering as a
  // drag.
  const adjust = (which: 'start' | 'end', delta: number) => {
    if (which === 'start') onChange(Math.min(snap(start + delta), end), end);
    else onChange(start, Math.max(snap(end + delta), start));
  };

  // Thumbs are placed by their leading edge, so the coloured bar is shifted by half a thumb to run
  // between their centres. For a width of 226 and values 10 and 80 of 0 to 100, the edges are at
  // 20 and 160, and the bar starts at 33 and is 140 long.
  return (
    <View
      testID={testID}
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <View style={styles.labels}>
        <Text style={TextStyles.textStyleHelper()} testID={testID ? `${testID}_start` : undefined}>
          {Math.round(start)}
        </Text>
        <Text style={TextStyles.textStyleHelper()} testID={testID ? `${testID}_end` : undefined}>
          {Math.round(end)}
        </Text>
      </View>
      <View style={styles.trackArea}>
        <View style={styles.track} />
        <View
          style={[
            styles.active,
            {
              backgroundColor: color,
              [side]: position(start) + thumb / 2,
              width: position(end) - position(start),
            },
          ]}
        />
        {(['start', 'end'] as const).map((which) => (
          <View
            key={which}
            testID={testID ? `${testID}_${which}_thumb` : undefined}
            accessible
            accessibilityRole="adjustable"
            accessibilityValue={{ min, max, now: Math.round(which === 'start' ? start : end) }}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={(event) =>
              adjust(which, event.nativeEvent.actionName === 'increment' ? step : -step)
            }
            {...drag[which].panHandlers}
            style={[
              styles.thumb,
              { backgroundColor: color, [side]: position(which === 'start' ? start : end) },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The grey track has a margin of half a thumb on each side, so its ends meet the thumb centres at
 * `min` and `max`.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: 6 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  trackArea: { height: thumb + 8, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: grey300, marginHorizontal: thumb / 2 },
  active: { position: 'absolute', height: 4, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    width: thumb,
    height: thumb,
    borderRadius: thumb / 2,
    borderWidth: 3,
    borderColor: 'white',
  },
});
