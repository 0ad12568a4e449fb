/*
 * Draws a booking's hold as one row of icon and text; it keeps no clock of its own, so the minutes
 * move on only when the parent renders it with a newer hold.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { appTextColor, destructiveColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { AppIcon } from '@/core/widgets/icons';
import type { BookingHold } from '@/features/booking/domain/entities/booking_hold';

export interface HoldNoticeWidgetProps {
  hold: BookingHold;
  /**
   * Also the stem of the inner text's id: "hold" gives "hold_text".
   */
  testID: string;
}

/** The time left to pay while the days are held, or that the hold ran out; nothing otherwise. */
export function HoldNoticeWidget({ hold, testID }: HoldNoticeWidgetProps) {
  const { t } = useTranslation();
  // Stands after the hook, which has to run on every render; an 'unknown' hold draws nothing.
  if (hold.kind !== 'held' && hold.kind !== 'expired') return null;
  const expired = hold.kind === 'expired';
  const text = expired ? t('keyHoldExpired') : t('keyHoldTimeLeft', { count: hold.minutesLeft });
  // Only the expiry is announced to screen readers; a live countdown would interrupt them at each
  // minute.
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityLiveRegion={expired ? 'polite' : 'none'}
      aria-live={expired ? 'polite' : undefined}
    >
      <AppIcon
        name={expired ? 'error-outline' : 'calendar'}
        color={expired ? destructiveColor : appTextColor}
        size={18}
      />
      <Text
        style={[TextStyles.textStyleBody(), styles.text, expired && styles.expired]}
        testID={`${testID}_text`}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * `expired` comes after `text` in the style array, so its colour wins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  text: { flexShrink: 1, textAlign: 'auto', color: appTextColor },
  expired: { color: destructiveColor },
});
