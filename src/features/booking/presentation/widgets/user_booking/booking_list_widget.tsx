import React from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { grey300, primaryColor } from '@/core/styles/app_theme';
import { cardColumns } from '@/features/chalets/presentation/widgets/chalets_page/chalet_card_parts';
import type { Booking } from '@/features/booking/domain/entities/booking';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import { BookingCardWidget } from './booking_card_widget';

export interface BookingListWidgetProps {
  bookings: Booking[];
  isLastPage: boolean;
  /** Hide the bottom progress indicator (a next page failed). */
  nextPageFailed?: boolean;
  /** The booked chalets known so far, by `buildingID`. */
  chalets?: ReadonlyMap<number, ChaletDetails>;
  payingId: number | null;
  onLastCardShown: () => void;
  onPay: (booking: Booking) => void;
  onOpen: (booking: Booking) => void;
  onRebook?: (booking: Booking) => void;
  onRefresh: () => void;
  header?: React.ReactElement;
}

/**
 * One shared empty map, so the default is the same object on every render.
 */
const noChalets: ReadonlyMap<number, ChaletDetails> = new Map();

/**
 * The cards of the accumulated bookings, as many a row as the chalet list has; the next page is
 * asked for when the end of the list comes into view (the last card on screen), not when the last
 * card is mounted: the list mounts its first cards at once, ahead of the customer's scrolling.
 */
export function BookingListWidget({
  bookings,
  isLastPage,
  nextPageFailed = false,
  chalets = noChalets,
  payingId,
  onLastCardShown,
  onPay,
  onOpen,
  onRebook,
  onRefresh,
  header,
}: BookingListWidgetProps) {
  const columns = cardColumns(useWindowDimensions().width);
  return (
    <FlatList
      // A change of columns makes a new list.
      key={`columns_${columns}`}
      testID="bookings_list"
      data={bookings}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      ListHeaderComponent={header}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={columns > 1 ? RowGap : Rule}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[primaryColor]} />
      }
      onEndReached={isLastPage || nextPageFailed ? undefined : onLastCardShown}
      onEndReachedThreshold={0.1}
      renderItem={({ item, index }) => {
        const isLast = index + 1 === bookings.length;
        return (
          <BookingCardWidget
            style={columns > 1 ? [styles.cell, { maxWidth: `${100 / columns}%` }] : undefined}
            photoFirst={columns > 1}
            booking={item}
            index={index}
            chalet={chalets.get(item.buildingID) ?? null}
            showProgress={isLast && !isLastPage && !nextPageFailed}
            paying={payingId === item.id}
            onPay={() => onPay(item)}
            onOpen={() => onOpen(item)}
            onRebook={onRebook && (() => onRebook(item))}
          />
        );
      }}
    />
  );
}

const Rule = () => <View style={styles.rule} />;
const RowGap = () => <View style={styles.rowGap} />;

// In a grid the cards of a row stand side by side at one height, the gaps between them as wide
// as those between the rows.
const styles = StyleSheet.create({
  list: { padding: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: grey300, marginVertical: 6 },
  row: { gap: 12, alignItems: 'stretch' },
  rowGap: { height: 8 },
  cell: { flex: 1 },
});
