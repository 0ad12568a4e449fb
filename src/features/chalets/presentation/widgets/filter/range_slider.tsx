/*
 * Draws a slider with two thumbs and reports a new pair of values when either is moved. Drags go
 * through `ThumbDrag`, while keys and accessibility actions go through `moveTo`; both paths snap
 * to a step and then stop the moving thumb at the other one. The values belong to the parent,
 * which has to pass the reported pair back as `start` and `end` before a thumb moves on screen.
 * Positions depend on the width measured by `onLayout`.
 */
import React, { useLayoutEffect, useState } from 'react';
import {
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
  type ViewProps,
} from 'react-native';
import { grey300 } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { isRtlLayout } from '@/core/widgets/translate';

/**
 * Expects `min` below `max` and `start` no greater than `end`.
 */
export interface RangeSliderProps {
  min: number;
  max: number;
  /**
   * Has to be above zero, since the step is the range divided by it: 0 to 700 in 40 divisions
   * gives 17.5.
   */
  divisions: number;
  start: number;
  end: number;
  color: string;
  /**
   * Receives both values on each call, the unmoved one unchanged. A drag calls it on each move,
   * even when the snapped value is the same as before.
   */
  onChange: (start: number, end: number) => void;
  /** The accessible names of the two thumbs. */
  startLabel: string;
  endLabel: string;
  testID?: string;
}

/** The touch target of a thumb; the drawn dot inside it is smaller. */
const thumb = 44;
/**
 * The margin (44 - 26) / 2 = 9 above and below centres the dot in its touch target.
 */
const dot = 26;
const labelHeight = 22;

/**
 * These names are also the fields of `ThumbDrag`, which is why `drag[which]` finds the right
 * handlers.
 */
type Which = 'start' | 'end';

/** The value change of a key press on a thumb, or null for keys the slider ignores. */
export function keyDelta(key: string, step: number, rtl: boolean): number | 'min' | 'max' | null {
  switch (key) {
    case 'ArrowUp':
      return step;
    case 'ArrowDown':
      return -step;
    case 'ArrowRight':
      // Left and right follow the screen, so they change sign when the minimum is on the right; up
      // and down do not.
      return rtl ? -step : step;
    case 'ArrowLeft':
      return rtl ? step : -step;
    case 'PageUp':
      return 4 * step;
    case 'PageDown':
      return -4 * step;
    case 'Home':
      // The ends are returned as names because this function knows neither the range nor the
      // current value.
      return 'min';
    case 'End':
      return 'max';
    default:
      return null;
  }
}

/**
 * Counts steps from `min`, not from zero, and clamps last so that rounding cannot leave the range.
 * With 0 to 100 in steps of 10, 51.5 becomes 50 and 250 becomes 100.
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
  /**
   * Null until the slider's first layout effect; the handlers do nothing before that.
   */
  private props: DragProps | null = null;
  /**
   * The thumb's value when it was grabbed. `gesture.dx` is the total distance since then, so it is
   * added to this and not to the current value, which would count the movement repeatedly.
   */
  private origin = 0;
  readonly start = this.responder('start');
  readonly end = this.responder('end');

  update(props: DragProps): void {
    this.props = props;
  }

  private responder(which: Which): PanResponderInstance {
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        if (this.props) this.origin = this.props[which];
      },
      onPanResponderMove: (_, gesture) => {
        const p = this.props;
        if (!p) return;
        // At least 1, so a drag before the width is measured does not divide by zero.
        const track = Math.max(1, p.width - thumb);
        // Turns pixels into value: on a 200 wide track with a range of 100, 40 pixels to the right
        // add 20, or take 20 away in a right-to-left layout.
        const moved = ((p.rtl ? -gesture.dx : gesture.dx) / track) * (p.max - p.min);
        const value = snapTo(this.origin + moved, p.min, p.max, p.step);
        // The thumbs may meet but not cross: with the end at 80, a start dragged far to the right
        // reports 80, 80.
        if (which === 'start') p.onChange(Math.min(value, p.end), p.end);
        else p.onChange(p.start, Math.max(value, p.start));
      },
    });
  }
}

/**
 * A two-thumb slider snapping to `divisions` equal steps. Each thumb carries its whole-number
 * value above it, is a named slider for assistive technology and moves with the arrow keys.
 */
export function RangeSlider({
  min,
  max,
  divisions,
  start,
  end,
  color,
  onChange,
  startLabel,
  endLabel,
  testID,
}: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  const rtl = isRtlLayout();
  const step = (max - min) / divisions;
  const snap = (value: number) => snapTo(value, min, max, step);
  // One instance for the slider's whole life: its own `onChange` causes renders in mid-drag, and
  // new responders would lose the gesture.
  const [drag] = useState(() => new ThumbDrag());
  // The gesture handlers, made once, read the latest props.
  useLayoutEffect(() => drag.update({ min, max, step, start, end, width, rtl, onChange }));

  const track = Math.max(0, width - thumb);
  // Gives the edge of the touch target, not its centre, so the coloured bar adds half a thumb. At
  // width 244 the track is 200, and 20 out of 100 sits at 40.
  const position = (value: number) => ((value - min) / (max - min)) * track;
  // The minimum sits at the reading start: `start` is the right edge in a right-to-left layout on
  // native and on the web alike (a physical `left`/`right` would be swapped again by native). The
  // finger's movement is physical on both, so a drag towards the start lowers the value.
  const side = 'start';
  // Snaps first and then limits by the other thumb, so the result can be off the step grid when
  // the other value is: with the end at 200 and a step of 17.5, moving the start to the maximum
  // gives 200.
  const moveTo = (which: Which, value: number) => {
    if (which === 'start') onChange(Math.min(snap(value), end), end);
    else onChange(start, Math.max(snap(value), start));
  };
  // An off-grid value joins the grid on its first move: 20 + 17.5 = 37.5 snaps to 35.
  const adjust = (which: Which, delta: number) =>
    moveTo(which, (which === 'start' ? start : end) + delta);

  return (
    <View
      testID={testID}
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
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
        {(['start', 'end'] as const).map((which) => {
          const value = which === 'start' ? start : end;
          // Rounded for display and speech; the parent keeps the exact value, so 17.5 reads as 18.
          const shown = Math.round(value);
          const label = which === 'start' ? startLabel : endLabel;
          // Key presses are handled on the web; native gets no key handler and relies on the
          // increment and decrement actions below.
          const keyboard: Partial<ViewProps> =
            Platform.OS === 'web'
              ? ({
                  onKeyDown: (event: { key: string; preventDefault: () => void }) => {
                    const delta = keyDelta(event.key, step, rtl);
                    // Leaves before `preventDefault`, so keys such as Tab keep their normal
                    // effect; the handled ones no longer scroll the page.
                    if (delta === null) return;
                    event.preventDefault();
                    // On the end thumb this stops at `start`, because `moveTo` still keeps the
                    // order.
                    if (delta === 'min') moveTo(which, min);
                    else if (delta === 'max') moveTo(which, max);
                    else adjust(which, delta);
                  },
                } as Partial<ViewProps>)
              : {};
          return (
            <View
              key={which}
              testID={testID ? `${testID}_${which}_thumb` : undefined}
              accessible
              focusable
              role="slider"
              accessibilityLabel={label}
              aria-label={label}
              accessibilityValue={{ min, max, now: shown, text: String(shown) }}
              aria-valuemin={min}
              aria-valuemax={max}
              aria-valuenow={shown}
              aria-valuetext={String(shown)}
              aria-orientation="horizontal"
              accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
              onAccessibilityAction={(event) =>
                adjust(which, event.nativeEvent.actionName === 'increment' ? step : -step)
              }
              {...keyboard}
              {...drag[which].panHandlers}
              style={[styles.thumb, { [side]: position(value) }]}
            >
              <Text
                style={[TextStyles.textStyleHelper(), styles.value]}
                numberOfLines={1}
                testID={testID ? `${testID}_${which}` : undefined}
                aria-hidden
                importantForAccessibility="no"
              >
                {shown}
              </Text>
              <View style={[styles.dot, { backgroundColor: color }]} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The track's bottom offset of 44 / 2 - 2 = 20 puts the middle of its 4 high line at 22, level
 * with the dot's centre. The side insets of half a thumb make the line end where the dots' centres
 * stop.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: 6 },
  trackArea: { height: labelHeight + thumb, justifyContent: 'flex-end' },
  track: {
    position: 'absolute',
    bottom: thumb / 2 - 2,
    left: thumb / 2,
    right: thumb / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: grey300,
  },
  active: { position: 'absolute', bottom: thumb / 2 - 2, height: 4, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    bottom: 0,
    width: thumb,
    height: thumb + labelHeight,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  value: { height: labelHeight, minWidth: thumb, textAlign: 'center' },
  dot: {
    width: dot,
    height: dot,
    marginVertical: (thumb - dot) / 2,
    borderRadius: dot / 2,
    borderWidth: 3,
    borderColor: 'white',
  },
});
