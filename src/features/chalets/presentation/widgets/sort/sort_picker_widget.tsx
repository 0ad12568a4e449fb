/*
 * Draws one chip for each sort order, as a radio group in which the chip matching `value` is
 * checked. The widget keeps no choice of its own: a press only calls `onChange`, and the highlight
 * moves once the parent passes the new value back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { GreyColor, primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import {
  chaletsSortLabelKeys,
  chaletsSorts,
  type ChaletsSort,
} from '@/features/chalets/domain/entities/chalets_sort';

export interface SortPickerWidgetProps {
  value: ChaletsSort;
  onChange: (sort: ChaletsSort) => void;
  testID?: string;
}

/** The plain list's order: three choices, one chosen. */
export function SortPickerWidget({
  value,
  onChange,
  testID = 'sort_picker',
}: SortPickerWidgetProps) {
  const { t } = useTranslation();
  return (
    <View
      testID={testID}
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('keySortBy')}
    >
      {chaletsSorts.map((sort) => {
        // Worked out anew on each render, and used for the spoken state, the colours and the press
        // alike, so the three agree.
        const chosen = sort === value;
        return (
          <Pressable
            key={sort}
            testID={`${testID}_${sort}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => {
              // Pressing the order already chosen does nothing, so `onChange` always means a real
              // change and the parent does not reload for the same order.
              if (!chosen) onChange(sort);
            }}
            style={[styles.chip, chosen ? styles.chosen : null]}
          >
            <Text
              style={[
                TextStyles.textStyleHelper({ scaleFactor: 0.55 }),
                chosen ? styles.chosenText : null,
              ]}
              numberOfLines={2}
            >
              {t(chaletsSortLabelKeys[sort])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The chips share the row's width equally. A label may wrap to two lines, so 44 is a minimum
 * height and a taller label can stretch its chip.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
  chip: {
    flex: 1,
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: GreyColor,
  },
  chosen: { backgroundColor: primaryColor },
  chosenText: { color: white },
});
