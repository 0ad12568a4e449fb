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

/** A tab button of the detail screen: a pill, coloured when selected. */
export function FrameBtn({ label, selected, onPress, testID }: FrameBtnProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: selected ? primaryColor : GreyColor }]}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={
          selected
            ? TextStyles.textStyleButton({ scaleFactor: 0.5 })
            : [TextStyles.textStyleHelper({ scaleFactor: 0.6 }), { color: grey600 }]
        }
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
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: 20,
    alignItems: 'center',
  },
});
