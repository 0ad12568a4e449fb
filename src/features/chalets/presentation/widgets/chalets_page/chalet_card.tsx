import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { black, grey300, yellowAppColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { ImageLoadingWidget } from '@/core/widgets/image_loading_widget';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import { sizedImageUrl } from './image_url';
import { dataKey } from '@/core/i18n/i18n';
import { ChaletFavouriteButton } from '@/features/favourites/presentation/widgets/chalet_favourite_button';
import { useFavouritesOwner } from '@/features/favourites/presentation/favourites_owner_store';
import type { FavouritesOwner } from '@/features/favourites/domain/entities/favourites_owner';
import { RatingBadge } from '../rating/rating_badge';

export interface ChaletCardProps {
  chalet: Chalet;
  onOpen: (chalet: Chalet) => void;
  /** The plain list's card: tap feedback and the state line. */
  withState: boolean;
  testID: string;
  /** Whose heart the card shows; the session's owner when not given. */
  owner?: FavouritesOwner;
}

/** The card's height for a window of the given height (picture side + padding + divider). */
export function chaletCardHeight(windowHeight: number): number {
  return Math.round(windowHeight / 9) + 2 * cardPadding + dividerHeight;
}

const cardPadding = 10;
const dividerHeight = StyleSheet.hairlineWidth;

export const ChaletCard = memo(function ChaletCard({
  chalet,
  onOpen,
  withState,
  testID,
  owner: givenOwner,
}: ChaletCardProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const side = Math.round(height / 9);
  const sessionOwner = useFavouritesOwner();
  const owner = givenOwner ?? sessionOwner;
  return (
    <View style={styles.outer}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={chalet.name}
        onPress={() => onOpen(chalet)}
        style={({ pressed }) => [
          styles.card,
          { height: side + 2 * cardPadding },
          withState && pressed ? styles.pressed : null,
        ]}
      >
        <ImageLoadingWidget
          path={sizedImageUrl(chalet.image, side, side)}
          style={[styles.picture, { width: side, height: side }]}
          testID={`${testID}_image`}
        />
        <View style={styles.column}>
          <Text style={[TextStyles.textStyleButton(), { color: black }]} numberOfLines={1}>
            {chalet.name}
          </Text>
          <View style={styles.priceRow}>
            <Text style={TextStyles.textStyleHelper()}>{t('keyStartFrom')} </Text>
            <Text style={[TextStyles.textStyleHeadline(), styles.yellow]}>
              {chalet.rentFullday}
            </Text>
            <Text style={[TextStyles.textStyleTitle(), styles.yellow]}> {t('keyOMR')}</Text>
          </View>
          <RatingBadge value={chalet.rateAverage} testID={`${testID}_rating`} />
          {withState ? (
            <Text style={[TextStyles.textStyleButton(), styles.yellow]} numberOfLines={1}>
              {chalet.state ? t(dataKey(chalet.state)) : ''}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {/* The heart sits beside the card's button, not inside it. */}
      <View style={styles.heart}>
        <ChaletFavouriteButton chalet={chalet} owner={owner} testID={`${testID}_favourite`} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  heart: { paddingEnd: 10 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: cardPadding,
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: grey300 },
  picture: { borderRadius: 12, overflow: 'hidden' },
  column: { flex: 1, alignItems: 'flex-start', marginStart: 12, gap: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  yellow: { color: yellowAppColor },
});
