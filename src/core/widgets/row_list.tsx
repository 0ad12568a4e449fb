import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo, type ViewToken } from 'react-native';
import type { RowListProps } from './row_list_parts';

export type { RowListProps } from './row_list_parts';

/** An item counts as shown once a tenth of it is on screen. */
const viewability = { itemVisiblePercentThreshold: 10 };

/** The native list of fixed-height rows: the platform's FlatList. */
export function RowList<T>({
  testID,
  data,
  columns,
  rowHeight,
  keyOf,
  renderItem,
  rowStyle,
  header,
  footer,
  onShown,
  onRefresh,
  style,
}: RowListProps<T>) {
  // The list takes one viewability callback for its life; it reports to the latest `onShown`.
  const shown = useRef(onShown);
  useLayoutEffect(() => {
    shown.current = onShown;
  }, [onShown]);
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        for (const token of viewableItems) if (token.index !== null) shown.current(token.index);
      },
  );
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index),
    [renderItem],
  );
  return (
    <FlatList
      testID={testID}
      data={data}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? rowStyle : undefined}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={viewability}
      keyExtractor={keyOf}
      renderItem={renderCell}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      getItemLayout={
        header ? undefined : (_, index) => ({ length: rowHeight, offset: rowHeight * index, index })
      }
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
      refreshing={false}
      onRefresh={onRefresh}
      style={style}
    />
  );
}
