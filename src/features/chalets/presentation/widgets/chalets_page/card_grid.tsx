import React, { useCallback } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import type { FavouritesOwner } from '@/features/favourites/domain/entities/favourites_owner';
import { ChaletCard, cardDivider, chaletCardHeight, useChaletCards } from './chalet_card';
import { cardColumns, tileMargin, tileRowHeight } from './chalet_card_parts';

export { cardColumns };

export interface CardGridOptions {
  onOpen: (chalet: Chalet) => void;
  /** Whether the cards draw the heart and the rating. */
  withState: boolean;
  /** A card's test id is this followed by the chalet's id. */
  testIdPrefix: string;
  /** Whose favourites the hearts show; the session's owner when not given. */
  owner?: FavouritesOwner;
  /** Drawn under a card's lines (a date search's total for its days). */
  below?: (chalet: Chalet) => React.ReactNode;
}

/**
 * A list of chalet cards laid out in the window: the row list's key and its rows (the cards per
 * row, the rows' height and the drawing of a card). One card a row is a row of picture and lines;
 * several are photo-first cards. One translation, one favourites subscription and one set of
 * styles serve all the cards.
 */
export function useCardGrid({ onOpen, withState, testIdPrefix, owner, below }: CardGridOptions) {
  const { height } = useWindowDimensions();
  const { shared, isFavourite } = useChaletCards(owner);
  const { tile } = shared;
  const columns = tile?.columns ?? 1;
  const withBelow = below !== undefined;
  const renderItem = useCallback(
    (item: Chalet, index: number) => (
      <ChaletCard
        chalet={item}
        shared={shared}
        favourite={isFavourite(item.id)}
        onOpen={onOpen}
        withState={withState}
        testID={`${testIdPrefix}${item.id}`}
        style={columns === 1 ? cardDivider : cellStyles[columns]}
        below={below?.(item)}
        withBelow={withBelow}
      />
    ),
    [shared, isFavourite, onOpen, withState, testIdPrefix, columns, below, withBelow],
  );
  // A change of columns makes a new list (the key), which starts at its top.
  return {
    key: `columns_${columns}`,
    rows: {
      columns,
      rowHeight: tile ? tileRowHeight(tile, withState, withBelow) : chaletCardHeight(height),
      renderItem,
    },
  };
}

// A cell of a row of several: its share of the row, around the card its margin; a row's empty
// part (the last row's, when the cards do not fill it) shows what is behind the list.
const cellStyles: Record<number, object> = StyleSheet.create({
  2: { flex: 1, maxWidth: '50%', padding: tileMargin },
  3: { flex: 1, maxWidth: '33.333%', padding: tileMargin },
});
