import React, { type ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import {
  KeyboardAvoidingView as ControllerAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

/**
 * Space kept between the focused field and the keyboard: room for the form's button that
 * usually follows the field (60 high) and its gap.
 */
export const FIELD_BOTTOM_OFFSET = 96;

/**
 * Keyboard tracking for the whole app. The controller reports the keyboard's frame on iOS and on
 * Android edge-to-edge, where `adjustResize` alone no longer shrinks the window.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** A scrolling form that keeps its focused field, and the button below it, above the keyboard. */
export function FormScrollView(props: ScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={FIELD_BOTTOM_OFFSET}
      keyboardShouldPersistTaps="handled"
      {...props}
    />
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
    <ControllerAvoidingView behavior="padding" style={style} pointerEvents="box-none">
      {children}
    </ControllerAvoidingView>
  );
}
