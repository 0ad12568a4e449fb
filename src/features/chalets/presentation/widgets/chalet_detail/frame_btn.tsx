import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { GreyColor, grey600, primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';

export interface FrameBtnProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * A tab button of the detail screen: a pill, coloured when selected. Both kinds of label share
 * one size and line height, so the selected label does not shrink or jump.
 */
export function FrameBtn({ label, selected, onPress, testID }: FrameBtnProps) {
  const base = selected
    ? TextStyles.textStyleButton({ scaleFactor: 0.6 })
    : [TextStyles.textStyleHelper({ scaleFactor: 0.6 }), { color: grey600 }];
  const fontSize = StyleSheet.flatten(base).fontSize ?? 14;
  return (
    <Pressable
      testID={testID}
      role="tab"
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: selected ? primaryColor : GreyColor }]}
    >
      <Text
        numberOfLines={1}
        style={[base, { lineHeight: Math.round(fontSize * 1.5) }, styles.label]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    flexShrink: 1,
    marginHorizontal: 4,
    minHeight: 44,
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center', includeFontPadding: false },
});
