import React, { memo } from 'react';
import type { TFunction } from '@/core/i18n/texts';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  black,
  closedBadgeGround,
  destructiveColor,
  grey300,
  yellowTextColor,
} from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { ImageLoadingWidget } from '@/core/widgets/image_loading_widget';
import { sizedImageUrl } from './image_url';
import { FavouriteButton } from '@/features/favourites/presentation/widgets/favourite_button';
import type { FavouritesOwner } from '@/features/favourites/domain/entities/favourites_owner';
import { RatingBadge } from '../rating/rating_badge';
import {
  cardPadding,
  chaletCardHeight,
  dividerHeight,
  pictureSide,
  tileMargin,
  tilePadding,
  tileTextHeight,
  useCardList,
  type CardProps,
  type CardShared,
  type TileSizes,
} from './chalet_card_parts';

export { chaletCardHeight };

/** The native card's own part of what the cards of a list share: sizes and styles. */
const nativePart = (_t: TFunction, windowHeight: number) => ({
  /** The picture's side for the window's height. */
  side: pictureSide(windowHeight),
  /** Box, picture and text styles for the window's height. */
  look: lookFor(windowHeight),
});

export type ChaletCardShared = CardShared<ReturnType<typeof nativePart>>;

export type ChaletCardProps = CardProps<ChaletCardShared>;

/** Styles of one window height, as sheets rather than objects made again on every draw. */
function lookFor(windowHeight: number) {
  const side = pictureSide(windowHeight);
  return StyleSheet.create({
    box: { height: side + 2 * cardPadding },
    picture: { width: side, height: side, borderRadius: 12, overflow: 'hidden' },
    name: { ...TextStyles.textStyleButton(), color: black },
    startFrom: TextStyles.textStyleHelper(),
    price: { ...TextStyles.textStyleHeadline(), color: yellowTextColor },
    place: { ...TextStyles.textStyleButton(), color: yellowTextColor },
    closed: {
      ...TextStyles.textStyleHelper(),
      color: destructiveColor,
      backgroundColor: closedBadgeGround,
      borderRadius: 6,
      paddingHorizontal: 6,
      overflow: 'hidden',
    },
  });
}

/** The cards' shared part and the favourites, for a list to hand to each of its cards. */
export const useChaletCards = (givenOwner?: FavouritesOwner) => useCardList(nativePart, givenOwner);

export const ChaletCard = memo(function ChaletCard(props: ChaletCardProps) {
  if (props.shared.tile) return <TileCard {...props} tile={props.shared.tile} />;
  const { chalet, shared, favourite, onOpen, withState, testID, style, below } = props;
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
          accessibilityLabel={shared.photo(chalet.name)}
          testID={`${testID}_image`}
        />
        <View style={styles.column}>
          <Text style={look.name} numberOfLines={1}>
            {chalet.name}
          </Text>
          <Text style={look.startFrom}>
            {shared.startFrom} <Text style={look.price}>{shared.price(chalet.rentFullday)}</Text>
          </Text>
          <View style={styles.badges}>
            <RatingBadge value={chalet.rateAverage} testID={`${testID}_rating`} />
            {chalet.stopBook ? (
              <Text style={look.closed} testID={`${testID}_closed`}>
                {shared.closed}
              </Text>
            ) : null}
          </View>
          {withState ? (
            <Text style={look.place} numberOfLines={1}>
              {chalet.state ? shared.place(chalet.state) : ''}
            </Text>
          ) : null}
          {below}
        </View>
      </Pressable>
      {/* The heart sits beside the card's button, not inside it. */}
      <Heart chalet={chalet} shared={shared} favourite={favourite} testID={testID} />
    </View>
  );
});

/** The heart that adds the chalet to the favourites or takes it out. */
function Heart({
  chalet,
  shared,
  favourite,
  testID,
}: Pick<ChaletCardProps, 'chalet' | 'shared' | 'favourite' | 'testID'>) {
  return (
    <FavouriteButton
      selected={favourite}
      chaletName={chalet.name}
      onPress={() => shared.toggleFavourite(chalet)}
      testID={`${testID}_favourite`}
    />
  );
}

/** Styles of one set of grid measures. */
function tileLook(tile: TileSizes) {
  const line = ({ fontSize, lineHeight }: { fontSize: number; lineHeight: number }) => ({
    fontSize,
    lineHeight,
    height: lineHeight,
  });
  return StyleSheet.create({
    picture: { width: '100%', height: tile.pictureHeight },
    name: { ...TextStyles.textStyleTitle(), ...line(tile.name), color: black, textAlign: 'auto' },
    place: {
      ...TextStyles.textStyleHelper(),
      ...line(tile.small),
      color: yellowTextColor,
      textAlign: 'auto',
    },
    from: { ...TextStyles.textStyleHelper(), ...line(tile.price), textAlign: 'auto' },
    fromWord: { fontSize: tile.small.fontSize },
    price: {
      ...TextStyles.textStyleTitle(),
      fontSize: tile.price.fontSize,
      color: yellowTextColor,
    },
    badges: { height: tile.badges },
  });
}

const tileLooks = new WeakMap<TileSizes, ReturnType<typeof tileLook>>();

/**
 * A card of a grid of several a row: the picture across the card, then the name, the place, the
 * "from" price and the badges, each on a line of its own height; the heart over the picture.
 */
function TileCard({
  chalet,
  shared,
  favourite,
  onOpen,
  withState,
  testID,
  style,
  below,
  withBelow = below !== undefined,
  tile,
}: ChaletCardProps & { tile: TileSizes }) {
  let look = tileLooks.get(tile);
  if (!look) {
    look = tileLook(tile);
    tileLooks.set(tile, look);
  }
  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={chalet.name}
        onPress={() => onOpen(chalet)}
        style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
      >
        <ImageLoadingWidget
          path={sizedImageUrl(chalet.image, tile.pictureWidth, tile.pictureHeight)}
          style={look.picture}
          accessibilityLabel={shared.photo(chalet.name)}
          testID={`${testID}_image`}
        />
        <View
          testID={`${testID}_lines`}
          style={[
            styles.tileLines,
            { height: tileTextHeight(tile, withState, withBelow) + 2 * tilePadding },
          ]}
        >
          <Text style={look.name} numberOfLines={1}>
            {chalet.name}
          </Text>
          {withState ? (
            <Text style={look.place} numberOfLines={1}>
              {chalet.state ? shared.place(chalet.state) : ''}
            </Text>
          ) : null}
          <Text style={look.from} numberOfLines={1}>
            <Text style={look.fromWord}>{shared.startFrom}</Text>{' '}
            <Text style={look.price}>{shared.price(chalet.rentFullday)}</Text>
          </Text>
          <View style={[styles.badges, look.badges]}>
            <RatingBadge value={chalet.rateAverage} testID={`${testID}_rating`} />
            {chalet.stopBook ? (
              <Text style={shared.look.closed} testID={`${testID}_closed`}>
                {shared.closed}
              </Text>
            ) : null}
          </View>
          {below}
        </View>
      </Pressable>
      {/* The heart sits over the picture, beside the card's button, not inside it. */}
      <View style={styles.tileHeart}>
        <Heart chalet={chalet} shared={shared} favourite={favourite} testID={testID} />
      </View>
    </View>
  );
}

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
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  tile: {
    flex: 1,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: grey300,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  tileLines: { padding: tilePadding, gap: 4, overflow: 'hidden', alignItems: 'flex-start' },
  // Over the picture's top corner at the end side, inside the cell's margin.
  tileHeart: {
    position: 'absolute',
    top: tileMargin + 6,
    end: tileMargin + 6,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
});
