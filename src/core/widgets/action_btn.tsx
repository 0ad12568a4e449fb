/*
 * Draws a wide button whose translated label gives way to a spinner while loading. The same label
 * is handed to assistive technology, so the button keeps its name and is marked busy when the
 * visible text is gone.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { white } from '../styles/app_theme';
import { TextStyles } from '../styles/text/text_style';
import { useTranslateText } from './translate';

export interface ActionBtnProps {
  /**
   * Called on every press, so a caller that must not start twice has to guard against it here.
   */
  onTap: () => void;
  /** Translation key; a text that is not a key is shown as it stands. */
  text: string;
  color: string;
  /**
   * Colours the label only; the spinner stays white.
   */
  textColor?: string;
  /**
   * Falls back to `color`, which makes the border blend in.
   */
  borderColor?: string;
  isLoading?: boolean;
  /**
   * Also names the spinner: `save` gives `save_loading`, and without an id it is
   * `action_btn_loading`.
   */
  testID?: string;
}

/** Full-width 60-high action button; never disabled, a press runs `onTap` even while loading. */
export function ActionBtn({
  onTap,
  text,
  color,
  textColor = white,
  borderColor,
  isLoading = false,
  testID,
}: ActionBtnProps) {
  const { width } = useWindowDimensions();
  const tr = useTranslateText();
  const label = tr(text);
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading }}
      onPress={onTap}
      style={({ pressed }) => [
        styles.button,
        { maxWidth: width, backgroundColor: color, borderColor: borderColor ?? color },
        pressed && styles.pressed,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator
          testID={testID ? `${testID}_loading` : 'action_btn_loading'}
          color={white}
        />
      ) : (
        <Text
          style={[TextStyles.textStyleButton(), { color: textColor }, styles.text]}
          numberOfLines={2}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 60,
    borderRadius: 12,
    borderWidth: 0.7,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.85 },
  text: { textAlign: 'center' },
});
