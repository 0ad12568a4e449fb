/*
 * Draws a heart inside a pressable area and reports presses through `onPress`. It keeps no state
 * of its own: the caller passes `selected`, which decides the spoken label, the accessibility
 * state and the colours together, so these cannot disagree.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { Path, Svg } from '@/core/widgets/vector';
import { grey600, redAccent } from '@/core/styles/app_theme';

export interface FavouriteButtonProps {
  /**
   * A press does not change this; the heart looks the same until the caller renders it again with
   * the new value.
   */
  selected: boolean;
  /** The chalet's name, for the control's spoken name. */
  chaletName: string;
  onPress: () => void;
  /**
   * Side of the drawn heart only. At the default 24 the 44 minimum still holds, leaving 10 on each
   * side of the centred icon.
   */
  size?: number;
  testID?: string;
}

/**
 * The coordinates belong to a 24 by 24 box, so the `viewBox` must stay that size; `size` does the
 * scaling.
 */
export const HEART =
  'M12 21s-7.5-4.6-9.6-9.3C.9 8.2 3 4.5 6.7 4.5c2.1 0 3.6 1.2 4.3 2.4.7-1.2 2.2-2.4 4.3-2.4 3.7 0 5.8 3.7 4.3 7.2C19.5 16.4 12 21 12 21z';

/** MIN_TOUCH is the smallest side of a touch target. */
export const MIN_TOUCH = 44;

/** A heart that adds a chalet to the favourites or removes it. */
export function FavouriteButton({
  selected,
  chaletName,
  onPress,
  size = 24,
  testID = 'favourite_button',
}: FavouriteButtonProps) {
  const { t } = useTranslation();
  const label = selected
    ? t('keyRemoveFromFavourites', { name: chaletName })
    : t('keyAddToFavourites', { name: chaletName });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.target, pressed ? styles.pressed : null]}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d={HEART}
          fill={selected ? redAccent : 'none'}
          stroke={selected ? redAccent : grey600}
          strokeWidth={2}
        />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
