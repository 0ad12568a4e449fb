/*
 * Draws one dot for each picture and widens the current one, while screen readers get the whole
 * row as a single text such as "3 of 4".
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { primaryColor, white } from '@/core/styles/app_theme';

export interface PagerPositionWidgetProps {
  count: number;
  /**
   * Counted from 0; the spoken label adds 1.
   */
  index: number;
  testID?: string;
}

/** Dots under the detail's pictures showing which one is shown; nothing for a single picture. */
export function PagerPositionWidget({
  count,
  index,
  testID = 'pager_position',
}: PagerPositionWidgetProps) {
  const { t } = useTranslation();
  if (count <= 1) return null;
  // An index outside the pictures marks the nearest end, so one dot is always highlighted: 7 of 4
  // gives the last dot, -1 the first.
  const current = Math.min(count - 1, Math.max(0, index));
  return (
    <View
      testID={testID}
      style={styles.row}
      accessible
      accessibilityRole="text"
      accessibilityLabel={t('keyPictureOf', { index: current + 1, count })}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? `${testID}_current` : undefined}
          style={[styles.dot, i === current ? styles.current : null]}
        />
      ))}
    </View>
  );
}

/**
 * The current dot differs by width, 18 against 7, as well as by colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', gap: 6, padding: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.6)' },
  current: { width: 18, backgroundColor: white, borderColor: primaryColor },
});
