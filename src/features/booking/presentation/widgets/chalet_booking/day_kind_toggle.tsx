/*
 * Draws a two-segment switch that keeps no selection of its own: the segment whose position equals
 * `selectedIndex` is highlighted, and a tap is reported through `onChange` with its position. The
 * order of the labels is therefore a contract with the parent, 0 for whole days and 1 for half
 * days.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';

/** Labels of the two segments: whole day, then half day. */
export const listTextTabToggle = ['keyToggleFullDay', 'keyToggleHalfDay'] as const;

export interface DayKindToggleProps {
  /**
   * Any value other than 0 or 1 leaves both segments unselected.
   */
  selectedIndex: number;
  /**
   * Also called for a tap on the segment already selected, so the parent must cope with an
   * unchanged index.
   */
  onChange: (index: number) => void;
}

/** Two-segment toggle between whole days and half days. */
export function DayKindToggle({ selectedIndex, onChange }: DayKindToggleProps) {
  const { t } = useTranslation();
  // Follows rotation and resizing: a window 400 wide gives 360, and `fit` then caps it at the
  // parent's width.
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.toggle, { width: width * 0.9 }, styles.fit]}
      role="tablist"
      testID="day_kind_toggle"
    >
      {listTextTabToggle.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            testID={index === 0 ? 'day_kind_full' : 'day_kind_half'}
            role="tab"
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(index)}
            style={[styles.segment, selected && styles.selected]}
          >
            <Text style={[TextStyles.textStyleTitle(), { color: selected ? white : primaryColor }]}>
              {t(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the selected segment's square background to the rounded ends.
 */
const styles = StyleSheet.create({
  toggle: {
    height: 50,
    flexDirection: 'row',
    alignSelf: 'center',
    borderRadius: 25,
    borderWidth: 1,
    borderColor: primaryColor,
    overflow: 'hidden',
    marginVertical: 12,
  },
  fit: { maxWidth: '100%' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  selected: { backgroundColor: primaryColor },
});
