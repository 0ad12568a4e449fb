/*
 * Turns a raw rating value into one of two badges: a star with the number, or the word "New". The
 * value is decoded first, and everything after that depends on the decoded number. Each badge is a
 * single accessible element with its own label, so a screen reader announces one phrase instead of
 * the separate parts.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { Path, Svg } from '@/core/widgets/vector';
import {
  appTextColor,
  newBadgeGround,
  secondaryColor,
  yellowAppColor,
} from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { decodeRating, formatRating, MAX_RATING } from '@/features/chalets/domain/entities/rating';

export interface RatingBadgeProps {
  /** "rateAverage" as received; nothing is drawn when it is not a rating from 0 to 5. */
  value: unknown;
  size?: number;
  testID?: string;
}

/**
 * Drawn for a 24 by 24 box; the viewBox stays fixed at that while `size` scales the result.
 */
export const STAR =
  'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8L12 2.5z';

/**
 * A star and the average rating, read aloud as "rated 4.5 of 5"; a chalet without ratings (none,
 * or 0) is marked "New" rather than with a star and 0.
 */
export function RatingBadge({ value, size = 14, testID = 'rating_badge' }: RatingBadgeProps) {
  const { t } = useTranslation();
  const rating = decodeRating(value);
  // Null covers what cannot be read as a rating, such as "n/a", 9 or -2, and 0 stands for no
  // ratings yet; both take the same branch.
  if (rating === null || rating === 0) {
    return (
      <View
        testID={testID}
        style={styles.newBadge}
        accessible
        accessibilityRole="text"
        accessibilityLabel={t('keyNewChaletLabel')}
      >
        <Text style={[TextStyles.textStyleHelper(), styles.newText]}>{t('keyNewChalet')}</Text>
      </View>
    );
  }
  // One formatted text serves both the eye and the spoken label, so the two cannot differ.
  const shown = formatRating(rating);
  return (
    <View
      testID={testID}
      style={styles.row}
      accessible
      accessibilityRole="text"
      accessibilityLabel={t('keyRatedOutOf', { rating: shown, max: MAX_RATING })}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
        <Path d={STAR} fill={yellowAppColor} />
      </Svg>
      <Text style={[TextStyles.textStyleHelper(), styles.text]}>{shown}</Text>
    </View>
  );
}

/**
 * The number keeps its left-to-right order inside Arabic text. The "New" badge aligns to the start
 * so that its background hugs the word instead of stretching across a column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { color: appTextColor, writingDirection: 'ltr' },
  newBadge: {
    alignSelf: 'flex-start',
    backgroundColor: newBadgeGround,
    borderRadius: 6,
    paddingHorizontal: 6,
  },
  newText: { color: secondaryColor },
});
