/*
 * Draws a closed box that opens a list of options beneath it when pressed. The chosen value
 * belongs to the parent: it arrives as `value`, a press on an option goes out through `onChange`,
 * and the box shows the new choice once the parent passes it back. The component itself keeps
 * nothing but whether the list is open.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { GreyColor, grey300, primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { AppIcon } from '@/core/widgets/icons';
import { dataKey } from '@/core/i18n/i18n';

// React Native's role list lacks "listbox"; the web maps it as written, native ignores it.
const listboxRole = 'listbox' as ViewProps['role'];

/**
 * The `items` serve as translation keys, React keys and reported values at once, so they have to
 * be unique. While `value` is null nothing is chosen and the hint is shown instead.
 */
export interface DropdownProps {
  hint: string;
  items: readonly string[];
  value: string | null;
  onChange: (value: string) => void;
  /**
   * Also the stem of each option's id, with spaces turned into underscores: `filter_state` and `AL
   * mazyona` give `filter_state_AL_mazyona`.
   */
  testID: string;
}

/** A drop-down of translation keys: each item shows its translation and is valued by itself. */
export function Dropdown({ hint, items, value, onChange, testID }: DropdownProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // The spoken name keeps the hint in front of the value, because the visible text drops the hint
  // once something is chosen.
  const label = value === null ? hint : `${hint}: ${t(dataKey(value))}`;
  return (
    <View>
      <Pressable
        testID={testID}
        role="combobox"
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-haspopup="listbox"
        onPress={() => setOpen((was) => !was)}
        style={styles.box}
      >
        <Text style={[TextStyles.textStyleBody(), styles.value]} numberOfLines={1}>
          {value === null ? hint : t(dataKey(value))}
        </Text>
        <AppIcon name="chevron-down" size={20} />
      </Pressable>
      {open ? (
        <View style={styles.menu} role={listboxRole} aria-label={hint}>
          {items.map((item) => (
            <Pressable
              key={item}
              testID={`${testID}_${item.replace(/ /g, '_')}`}
              role="option"
              accessibilityState={{ selected: item === value }}
              aria-selected={item === value}
              onPress={() => {
                onChange(item);
                setOpen(false);
              }}
              style={[styles.item, item === value ? styles.chosen : null]}
            >
              <Text style={TextStyles.textStyleBody()}>{t(dataKey(item))}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `chosen` appends two hex digits of alpha to the theme colour, which works only while
 * `primaryColor` is written as `#rrggbb`.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GreyColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 48,
  },
  value: { flex: 1 },
  menu: {
    borderWidth: 1,
    borderColor: grey300,
    borderRadius: 10,
    marginTop: 4,
    backgroundColor: 'white',
  },
  item: { paddingHorizontal: 12, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  chosen: { backgroundColor: `${primaryColor}22` },
});
