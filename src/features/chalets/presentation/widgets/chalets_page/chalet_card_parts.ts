import type React from 'react';
import { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import type { TFunction } from '@/core/i18n/texts';
import { dataKey } from '@/core/i18n/i18n';
import { TextStyles } from '@/core/styles/text/text_style';
import { priceText } from '@/core/util/price_format';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import { useFavouritesOwner } from '@/features/favourites/presentation/favourites_owner_store';
import { FavouritesBloc } from '@/features/favourites/presentation/bloc/favourites_bloc';
import { ToggleFavouriteEvent } from '@/features/favourites/presentation/bloc/favourites_event';
import { LoadedFavouritesState } from '@/features/favourites/presentation/bloc/favourites_state';
import type { FavouritesOwner } from '@/features/favourites/domain/entities/favourites_owner';

/** What both chalet cards (the views' and the web's plain elements) measure alike. */
export const cardPadding = 10;
export const dividerHeight = StyleSheet.hairlineWidth;
export const pictureSide = (windowHeight: number) => Math.round(windowHeight / 9);

/** The card's height for a window of the given height (picture side + padding + divider). */
export function chaletCardHeight(windowHeight: number): number {
  return pictureSide(windowHeight) + 2 * cardPadding + dividerHeight;
}

/** Cards per row: two on tablets, where one card would leave most of the row empty, three when wide. */
export function cardColumns(windowWidth: number): number {
  return windowWidth >= 1200 ? 3 : windowWidth >= 700 ? 2 : 1;
}

/** A grid card's margin around it and padding around its lines. */
export const tileMargin = 8;
export const tilePadding = 12;
const tileGap = 4;
/** The picture's width over its height. */
export const tileAspect = 16 / 10;

/** One line of a grid card: its font size and the height it takes. */
export interface TileLine {
  fontSize: number;
  lineHeight: number;
}

const lineOf = (style: { fontSize?: number }): TileLine => {
  const fontSize = style.fontSize ?? 14;
  return { fontSize, lineHeight: Math.ceil(fontSize * 1.35) };
};

/**
 * The measures of the photo-first cards of a grid (null when the window takes one card a row):
 * the picture across the card at a fixed aspect, then the name, the place, the "from" price and
 * the badges, each on one line of a fixed height, so every row of the list has one height.
 */
export interface TileSizes {
  columns: number;
  pictureWidth: number;
  pictureHeight: number;
  name: TileLine;
  /** The place and the "from" before the price. */
  small: TileLine;
  price: TileLine;
  /** The row of the rating and the closed badge. */
  badges: number;
  /** What a list draws under the lines (a date search's total). */
  below: number;
}

export function tileSizes(windowWidth: number): TileSizes | null {
  const columns = cardColumns(windowWidth);
  if (columns === 1) return null;
  const pictureWidth = Math.floor(windowWidth / columns) - 2 * tileMargin;
  const small = lineOf(TextStyles.textStyleHelper({ scaleFactor: 0.5 }));
  const helper = lineOf(TextStyles.textStyleHelper());
  return {
    columns,
    pictureWidth,
    pictureHeight: Math.round(pictureWidth / tileAspect),
    name: lineOf(TextStyles.textStyleTitle({ titleSizeFactor: 0.7 })),
    small,
    price: lineOf(TextStyles.textStyleTitle()),
    badges: Math.max(helper.lineHeight, 22),
    below: helper.lineHeight + tileGap,
  };
}

/** The height of a grid card's lines: the place only where the list shows it, `below` when given. */
export function tileTextHeight(sizes: TileSizes, withState: boolean, withBelow: boolean): number {
  const lines = [
    sizes.name.lineHeight,
    withState ? sizes.small.lineHeight : 0,
    sizes.price.lineHeight,
    sizes.badges,
    withBelow ? sizes.below : 0,
  ].filter((height) => height > 0);
  return lines.reduce((sum, height) => sum + height, 0) + tileGap * (lines.length - 1);
}

/** A grid row's height: a card with its margins. */
export function tileRowHeight(sizes: TileSizes, withState: boolean, withBelow: boolean): number {
  return (
    2 * tileMargin +
    sizes.pictureHeight +
    2 * tilePadding +
    tileTextHeight(sizes, withState, withBelow)
  );
}

/**
 * The favourites of `owner` (the session's owner when not given), subscribed to once per list:
 * the toggle to hand to each card and whether a chalet is among them.
 */
export function useCardFavourites(givenOwner?: FavouritesOwner): {
  toggleFavourite: (chalet: Chalet) => void;
  isFavourite: (id: number) => boolean;
} {
  const sessionOwner = useFavouritesOwner();
  const owner = givenOwner ?? sessionOwner;
  const favourites = useBloc(FavouritesBloc);
  const state = useBlocState(favourites);
  const toggleFavourite = useMemo(
    () => (chalet: Chalet) => favourites.add(new ToggleFavouriteEvent(owner, chalet)),
    [owner, favourites],
  );
  const isFavourite = useCallback(
    (id: number) => state instanceof LoadedFavouritesState && state.has(id),
    [state],
  );
  return { toggleFavourite, isFavourite };
}

/** The texts every card of a list draws alike, in the current language. */
export interface CardTexts {
  startFrom: string;
  /** A "from" price as sent, in the one price format. */
  price: (rent: string) => string;
  /** Shown for a chalet without ratings. */
  newChalet: string;
  /** The badge of a chalet whose owner has closed booking. */
  closed: string;
  /** The chalet's place in the current language. */
  place: (state: string) => string;
  /** What the card's picture shows, for screen readers. */
  photo: (name: string) => string;
}

export function cardTexts(t: TFunction): CardTexts {
  return {
    startFrom: t('keyStartFrom'),
    price: (rent: string) => priceText(rent, t),
    newChalet: t('keyNewChalet'),
    closed: t('keyNotTakingBookings'),
    place: (state: string) => t(dataKey(state)),
    photo: (name: string) => t('keyChaletPhoto', { name }),
  };
}

/** What both cards take; `Shared` is the part worked out once per list. */
export interface CardProps<Shared> {
  chalet: Chalet;
  shared: Shared;
  /** Whether the chalet is among the owner's favourites (its heart is filled). */
  favourite: boolean;
  onOpen: (chalet: Chalet) => void;
  /** The plain list's card: tap feedback and the state line. */
  withState: boolean;
  testID: string;
  /** The list's own style of the card's row (width in a grid, a divider). */
  style?: StyleProp<ViewStyle>;
  /** Drawn under the card's lines. */
  below?: React.ReactNode;
  /** The list's grid reserves a line for `below` (a grid card's lines have fixed heights). */
  withBelow?: boolean;
}

/** What both cards share per list: the texts, the favourites toggle and each card's own part. */
export type CardShared<Extra> = CardTexts &
  Extra & {
    toggleFavourite: (chalet: Chalet) => void;
    /** The grid's photo-first measures; null for the one-column list's row cards. */
    tile: TileSizes | null;
  };

/**
 * The part every card of a list shares, worked out once per list and passed to each card (a card
 * that mounts while the list scrolls subscribes to nothing and translates nothing itself): the
 * texts, `extra` for the language and the window's height (a function kept for the module's life),
 * and the favourites toggle of `owner` (the session's owner when not given); with whether a chalet
 * is among the favourites.
 */
export function useCardList<Extra extends object>(
  extra: (t: TFunction, windowHeight: number) => Extra,
  givenOwner?: FavouritesOwner,
): { shared: CardShared<Extra>; isFavourite: (id: number) => boolean } {
  const { t } = useTranslation();
  const { height, width } = useWindowDimensions();
  const { toggleFavourite, isFavourite } = useCardFavourites(givenOwner);
  // The grid's measures follow the text sizes too, which follow the window's height.
  const shared = useMemo(
    () => ({ ...cardTexts(t), ...extra(t, height), toggleFavourite, tile: tileSizes(width) }),
    [extra, t, height, width, toggleFavourite],
  );
  return { shared, isFavourite };
}
