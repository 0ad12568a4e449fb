/*
 * Offers the exports of the native keyboard module that screens use, as plain views without
 * keyboard tracking.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';

// The browser keeps a focused field in view by itself.

export const FIELD_BOTTOM_OFFSET = 96;

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * The caller's props are spread last, so they can override the tap handling set here.
 */
export function FormScrollView(props: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

export function KeyboardLift({
  children,
  style,
}: {
  children: ReactNode;
  style?: ScrollViewProps['style'];
}) {
  return (
    <View style={style} pointerEvents="box-none">
      {children}
    </View>
  );
}
