/*
 * Draws a button whose face is either its text or a spinner and passes presses straight to the
 * caller. One string serves as both the visible text and the accessibility label, so the button
 * keeps its spoken name while the spinner hides the text.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { white } from '../styles/app_theme';
import { TextStyles } from '../styles/text/text_style';
import { useTranslation } from '@/core/i18n/use_translation';
import type { TranslationKey } from '../i18n/i18n';

export interface ActionBtnProps {
  onTap: () => void;
  /** Translation key of the button's text. */
  text: TranslationKey;
  /** A text from data, shown as it stands in place of `text`'s translation. */
  label?: string;
  /**
   * Fills the background, and colours the border too unless borderColor is given.
   */
  color: string;
  /**
   * Applies to the text only; the spinner stays white.
   */
  textColor?: string;
  borderColor?: string;
  /**
   * Shows the spinner and reports busy, but blocks nothing: an action that must not run twice
   * needs its own guard in onTap.
   */
  isLoading?: boolean;
  testID?: string;
}

/** Full-width 60-high action button; never disabled, a press runs `onTap` even while loading. */
export function ActionBtn({
  onTap,
  text,
  label: own,
  color,
  textColor = white,
  borderColor,
  isLoading = false,
  testID,
}: ActionBtnProps) {
  const { width } = useWindowDimensions();
  const { t } = useTranslation();
  // Only null or undefined falls back to the translation, so an empty label stays empty.
  const label = own ?? t(text);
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
