import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { black, grey300, yellowAppColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { ImageLoadingWidget } from '@/core/widgets/image_loading_widget';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import { sizedImageUrl } from './image_url';
import { FavouriteButton } from '@/features/favourites/presentation/widgets/favourite_button';
import type { FavouritesOwner } from '@/features/favourites/domain/entities/favourites_owner';
import { RatingBadge } from '../rating/rating_badge';
import {
  cardPadding,
  chaletCardHeight,
  dividerHeight,
  pictureSide,
  useCardFavourites,
  cardTexts,
  type CardProps,
  type CardTexts,
} from './chalet_card_parts';

export { chaletCardHeight };

/**
 * What every card of a list draws alike, worked out once per list (texts in the current
 * language, sizes and text styles for the window, the favourites toggle) and passed to each card:
 * a card that mounts while the list scrolls subscribes to nothing and translates nothing itself.
 */
export interface ChaletCardShared extends CardTexts {
  /** The picture's side for the window's height. */
  side: number;
  /** Box, picture and text styles for the window's height. */
  look: ReturnType<typeof lookFor>;
  toggleFavourite: (chalet: Chalet) => void;
}

export type ChaletCardProps = CardProps<ChaletCardShared>;

/** Styles of one window height, as sheets rather than objects made again on every draw. */
function lookFor(windowHeight: number) {
  const side = pictureSide(windowHeight);
  return StyleSheet.create({
    box: { height: side + 2 * cardPadding },
    picture: { width: side, height: side, borderRadius: 12, overflow: 'hidden' },
    name: { ...TextStyles.textStyleButton(), color: black },
    startFrom: TextStyles.textStyleHelper(),
    price: { ...TextStyles.textStyleHeadline(), color: yellowAppColor },
    currency: { ...TextStyles.textStyleTitle(), color: yellowAppColor },
    place: { ...TextStyles.textStyleButton(), color: yellowAppColor },
  });
}

/**
 * The cards' shared part and the favourites of `owner` (the session's owner when not given), for
 * a list to hand to each of its cards.
 */
export function useChaletCards(givenOwner?: FavouritesOwner): {
  shared: ChaletCardShared;
  isFavourite: (id: number) => boolean;
} {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const { toggleFavourite, isFavourite } = useCardFavourites(givenOwner);
  const shared = useMemo(
    () => ({
      ...cardTexts(t),
      side: pictureSide(height),
      look: lookFor(height),
      toggleFavourite,
    }),
    [t, height, toggleFavourite],
  );
  return { shared, isFavourite };
}

export const ChaletCard = memo(function ChaletCard({
  chalet,
  shared,
  favourite,
  onOpen,
  withState,
  testID,
  style,
}: ChaletCardProps) {
  const { look, side } = shared;
  return (
    <View style={[styles.outer, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={chalet.name}
        onPress={() => onOpen(chalet)}
        style={({ pressed }) => [
          styles.card,
          look.box,
          withState && pressed ? styles.pressed : null,
        ]}
      >
        <ImageLoadingWidget
          path={sizedImageUrl(chalet.image, side, side)}
          style={look.picture}
          testID={`${testID}_image`}
        />
        <View style={styles.column}>
          <Text style={look.name} numberOfLines={1}>
            {chalet.name}
          </Text>
          <Text style={look.startFrom}>
            {shared.startFrom} <Text style={look.price}>{chalet.rentFullday}</Text>
            <Text style={look.currency}> {shared.currency}</Text>
          </Text>
          <RatingBadge value={chalet.rateAverage} testID={`${testID}_rating`} />
          {withState ? (
            <Text style={look.place} numberOfLines={1}>
              {chalet.state ? shared.place(chalet.state) : ''}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {/* The heart sits beside the card's button, not inside it. */}
      <FavouriteButton
        selected={favourite}
        chaletName={chalet.name}
        onPress={() => shared.toggleFavourite(chalet)}
        testID={`${testID}_favourite`}
      />
    </View>
  );
});

/** The divider under a card of the chalet list (part of the card's height). */
export const cardDivider = StyleSheet.create({
  bottom: { borderBottomWidth: dividerHeight, borderColor: grey300 },
}).bottom;

const styles = StyleSheet.create({
  outer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingEnd: 10,
  },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: cardPadding,
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: grey300 },
  column: { flex: 1, alignItems: 'flex-start', marginStart: 12, gap: 2 },
});
