/*
 * Checks how the card grid follows the window: how many cards share a row, which card is drawn,
 * and whether the row height given to the list agrees with the card's own measures. Each rendering
 * test sets the window first, then mounts a small list fed by the grid hook, and reads both the
 * list's props and the flattened styles of the drawn cards. The window is shared by the whole
 * file, so it is put back after each test.
 */
import React from 'react';
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { RowList } from '@/core/widgets/row_list';
import { renderWithProviders } from '@/test_utils/render';
import { chaletJson } from '../../../__fixtures__/chalets';
import { ChaletModel } from '../../../data/models/chalet_model';
import type { Chalet } from '../../../domain/entities/chalet';
import { useCardGrid } from './card_grid';
import {
  cardColumns,
  chaletCardHeight,
  tileMargin,
  tileRowHeight,
  tileSizes,
} from './chalet_card_parts';

/**
 * Only chalet 3 has booking stopped, so it is the one expected to show the closed badge.
 */
const chalets = [1, 2, 3].map((id) => ChaletModel.fromJson(chaletJson(id, { stopBook: id === 3 })));

function Grid({ withState = true }: { withState?: boolean }) {
  const grid = useCardGrid({ onOpen: () => {}, withState, testIdPrefix: 'card_' });
  return (
    <RowList
      key={grid.key}
      {...grid.rows}
      testID="grid"
      data={chalets as Chalet[]}
      keyOf={(chalet) => String(chalet.id)}
      onShown={() => {}}
    />
  );
}

/** The window of a device of `width` x `height`. */
function windowOf(width: number, height: number) {
  // Setting the dimensions notifies mounted components that read the window, so act lets their
  // updates finish before the test goes on.
  act(() =>
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    }),
  );
}

const initial = Dimensions.get('window');
afterEach(() => windowOf(initial.width, initial.height));

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the chalet cards of a list', () => {
  it.each([
    [390, 1],
    [699, 1],
    [768, 2],
    [1024, 2],
    [1280, 3],
  ])('a window %d wide takes %d card(s) a row', (width, columns) => {
    expect(cardColumns(width)).toBe(columns);
    // The sizes may be absent, which counts as one card a row, so both helpers must switch at the
    // same widths.
    expect(tileSizes(width)?.columns ?? 1).toBe(columns);
  });

  it('on a tablet: photo-first cards, the picture across the card at 16:10, rows of one height', () => {
    windowOf(1024, 1366);
    renderWithProviders(<Grid />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.numColumns).toBe(2);
    const tile = tileSizes(1024)!;
    // Two columns give each cell 1024 / 2 = 512; the picture takes 496, leaving 8 on either side.
    // At 16:10 its height is 496 * 10 / 16 = 310.
    expect(tile.pictureWidth).toBe(496);
    expect(tile.pictureHeight).toBe(310);
    expect(flat('card_1_image')).toMatchObject({ width: '100%', height: 310 });
    // The lines keep the tablet's hierarchy: the name over the price over the place.
    const card = screen.getByTestId('card_1');
    const size = (text: string | RegExp) =>
      StyleSheet.flatten(within(card).getByText(text).props.style).fontSize as number;
    expect(size('Chalet 1')).toBeGreaterThan(size('50 ر.ع.'));
    expect(size('50 ر.ع.')).toBeGreaterThan(size(/^يبدأ من/));
    expect(screen.getByTestId('card_3_closed')).toBeTruthy();
    // The heart is a control of its own beside the card's button, over the picture.
    expect(within(card).queryByTestId('card_1_favourite')).toBeNull();
    expect(screen.getByTestId('card_1_favourite')).toBeTruthy();
    // The row list's fixed row height is the card's own: margins, picture and the lines' box.
    const rowHeight = tileRowHeight(tile, true, false);
    // The index counts rows here, so index 2 starts after two full rows. The height is computed
    // with state and without content below, as the grid above draws its cards.
    expect(list.props.getItemLayout(null, 2)).toEqual({
      length: rowHeight,
      offset: 2 * rowHeight,
      index: 2,
    });
    // Adds up the drawn parts independently of the helper; if they disagreed, the list's computed
    // offsets would drift from the real rows.
    expect(2 * tileMargin + 310 + (flat('card_1_lines').height as number)).toBe(rowHeight);
  });

  it('on a phone: the row card, the picture beside the lines', () => {
    windowOf(390, 844);
    renderWithProviders(<Grid />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.numColumns).toBe(1);
    expect(flat('card_1_image')).toMatchObject({ width: 94, height: 94 });
    // The row card's height depends on the window's height, 844, rather than its width.
    expect(list.props.getItemLayout(null, 1).length).toBe(chaletCardHeight(844));
  });
});
