import React, { useCallback } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { grey300 } from '@/core/styles/app_theme';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import type { FavouritesOwner } from '@/features/favourites/domain/entities/favourites_owner';
import { ChaletCard, cardDivider, chaletCardHeight, useChaletCards } from './chalet_card';
import { dividerHeight } from './chalet_card_parts';

/** Cards per row: two on tablets, where one card would leave most of the row empty. */
export function cardColumns(windowWidth: number): number {
  return windowWidth >= 700 ? 2 : 1;
}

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
 * row, the rows' height and the drawing of a card). One translation, one favourites subscription
 * and one set of styles serve all the cards.
 */
export function useCardGrid({ onOpen, withState, testIdPrefix, owner, below }: CardGridOptions) {
  const { height, width } = useWindowDimensions();
  const columns = cardColumns(width);
  const { shared, isFavourite } = useChaletCards(owner);
  const renderItem = useCallback(
    (item: Chalet, index: number) => (
      <ChaletCard
        chalet={item}
        shared={shared}
        favourite={isFavourite(item.id)}
        onOpen={onOpen}
        withState={withState}
        testID={`${testIdPrefix}${item.id}`}
        style={columns === 1 ? cardDivider : (index + 1) % columns ? styles.cell : styles.lastCell}
        below={below?.(item)}
      />
    ),
    [shared, isFavourite, onOpen, withState, testIdPrefix, columns, below],
  );
  // A change of columns makes a new list (the key), which starts at its top.
  return {
    key: `columns_${columns}`,
    rows: { columns, rowHeight: chaletCardHeight(height), renderItem },
  };
}

// A card in a row of several draws the line at its end side, but for the row's last; a row's
// empty part (an odd count's last row) shows what is behind the list.
const styles = StyleSheet.create({
  lastCell: { flex: 1, maxWidth: '50%', ...cardDivider },
  cell: {
    flex: 1,
    maxWidth: '50%',
    ...cardDivider,
    borderEndWidth: dividerHeight,
    borderColor: grey300,
  },
});
