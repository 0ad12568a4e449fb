import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  TextInput,
  View,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

// Built on React Native's own keyboard events, which report the keyboard's frame on iOS and on
// Android edge-to-edge (where `adjustResize` alone no longer shrinks the window). No animation
// library is needed for it, which keeps the native bundle small.

/**
 * Space kept between the focused field and the keyboard: room for the form's button that
 * usually follows the field (60 high) and its gap.
 */
export const FIELD_BOTTOM_OFFSET = 96;

// iOS tells before the keyboard moves; Android only once it has.
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** Keyboard tracking needs no root of its own; kept so the app's tree reads the same everywhere. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

interface Frame {
  y: number;
  height: number;
}

function measureInWindow(node: {
  measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
}): Promise<Frame | null> {
  return new Promise((done) => {
    if (typeof node.measureInWindow !== 'function') return done(null);
    node.measureInWindow((_x, y, _w, height) => done({ y, height }));
  });
}

/** Whether `inner` is drawn inside `outer` (a failed relative measure means it is not). */
function isInside(inner: unknown, outer: unknown): Promise<boolean> {
  return new Promise((done) => {
    const node = inner as {
      measureLayout?: (to: unknown, ok: () => void, fail: () => void) => void;
    };
    if (typeof node.measureLayout !== 'function' || !outer) return done(false);
    node.measureLayout(
      outer,
      () => done(true),
      () => done(false),
    );
  });
}

/** How far to scroll so that the focused field's bottom and the offset stand above the keyboard. */
export function revealDistance(field: Frame, keyboardTop: number): number {
  return Math.max(0, field.y + field.height + FIELD_BOTTOM_OFFSET - keyboardTop);
}

/** A scrolling form that keeps its focused field, and the button below it, above the keyboard. */
export function FormScrollView({ children, onScroll, onFocus, ...props }: ScrollViewProps) {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const keyboardTop = useRef<number | null>(null);
  // Room under the content for the part of the view the keyboard covers.
  const [cover, setCover] = useState(0);

  const reveal = useCallback(async () => {
    const top = keyboardTop.current;
    const scroll = scrollRef.current;
    const field = TextInput.State.currentlyFocusedInput();
    if (top === null || !scroll || !field) return;
    const host = scroll.getNativeScrollRef?.();
    if (!(await isInside(field, host))) return;
    const view = host ? await measureInWindow(host) : null;
    if (view) setCover(Math.max(0, view.y + view.height - top));
    // The room is laid out before scrolling into it.
    await new Promise((next) => setTimeout(next, 0));
    const frame = await measureInWindow(field);
    const distance = frame ? revealDistance(frame, top) : 0;
    if (distance > 0) scroll.scrollTo({ y: offset.current + distance, animated: true });
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener(showEvent, (event: KeyboardEvent) => {
      keyboardTop.current = event.endCoordinates.screenY;
      void reveal();
    });
    const hidden = Keyboard.addListener(hideEvent, () => {
      keyboardTop.current = null;
      setCover(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  const tracked = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  return (
    <ScrollView
      ref={scrollRef}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      {...props}
      onScroll={tracked}
      // A field focused while the keyboard is already up (focus events bubble to the view).
      onFocus={(event) => {
        onFocus?.(event);
        void reveal();
      }}
    >
      {children}
      {cover > 0 ? <View style={{ height: cover }} testID="keyboard_cover" /> : null}
    </ScrollView>
  );
}

/** Lifts what it wraps (a bottom sheet) above the keyboard. */
export function KeyboardLift({
  children,
  style,
}: {
  children: ReactNode;
  style?: ScrollViewProps['style'];
}) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style} pointerEvents="box-none">
      {children}
    </KeyboardAvoidingView>
  );
}
