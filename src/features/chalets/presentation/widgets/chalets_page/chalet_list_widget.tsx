import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBloc } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { grey300, primaryColor } from '@/core/styles/app_theme';
import { textButtonTarget } from '@/core/widgets/a11y_props';
import { RowList } from '@/core/widgets/row_list';
import { TextStyles } from '@/core/styles/text/text_style';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import { ChaletsBloc } from '../../bloc/chalets_bloc';
import { LoadChaletsById } from '../../bloc/chalets_event';
import { ChaletCard, cardDivider, chaletCardHeight, useChaletCards } from './chalet_card';
import type { PagedList } from './use_paged_chalets';

export interface ChaletListWidgetProps {
  list: PagedList;
  /** "plain" for the chalet list, "filtered" for the search result. */
  variant: 'plain' | 'filtered';
  header?: React.ReactElement | null;
}

/** Cards per row: two on tablets, where one card would leave most of the row empty. */
export function cardColumns(windowWidth: number): number {
  return windowWidth >= 700 ? 2 : 1;
}

/** The cards of a paged chalet list, with the next-page spinner or retry at the end. */
export function ChaletListWidget({ list, variant, header }: ChaletListWidgetProps) {
  const bloc = useBloc(ChaletsBloc);
  const navigation = useAppNavigation();
  const { t } = useTranslation();
  const { height, width } = useWindowDimensions();
  const rowHeight = chaletCardHeight(height);
  const columns = cardColumns(width);
  const { chalets, noMore, pageError, retry, refresh } = list;

  // The next page is asked for when the last card comes on screen, not when it is mounted: the
  // list mounts the first cards at once, ahead of the customer's scrolling. `shown` is the paged
  // list's own, kept for its life, and compares with the chalets it holds now (new data is
  // reported before the list redraws).
  const { shown } = list;
  const prefix = variant === 'plain' ? 'chalet_card_' : 'filter_chalet_card_';

  const open = useCallback(
    (chalet: Chalet) => {
      bloc.add(new LoadChaletsById(String(chalet.id)));
      navigation.push('ChaletDetailPage', { id: chalet.id });
    },
    [bloc, navigation],
  );

  // One translation, one favourites subscription and one set of styles for all the cards.
  const { shared, isFavourite } = useChaletCards();
  const renderItem = useCallback(
    (item: Chalet) => (
      <ChaletCard
        chalet={item}
        shared={shared}
        favourite={isFavourite(item.id)}
        onOpen={open}
        withState={variant === 'plain'}
        testID={`${prefix}${item.id}`}
        style={columns > 1 ? styles.cell : cardDivider}
      />
    ),
    [shared, isFavourite, open, variant, prefix, columns],
  );

  const footer = pageError ? (
    <View style={styles.footer}>
      <Text style={TextStyles.textStyleHelper()}>{pageError}</Text>
      <Pressable
        testID="chalet_list_retry"
        accessibilityRole="button"
        onPress={retry}
        style={styles.retry}
      >
        <Text style={[TextStyles.textStyleButton(), { color: primaryColor }]}>{t('keyRetry')}</Text>
      </Pressable>
    </View>
  ) : !noMore && chalets.length > 0 ? (
    <View style={styles.footer} testID="chalet_list_spinner">
      <ActivityIndicator size="small" color={primaryColor} />
    </View>
  ) : null;

  return (
    <RowList
      key={`columns_${columns}`}
      testID={`${variant}_chalet_list`}
      data={chalets}
      columns={columns}
      rowHeight={rowHeight}
      rowStyle={styles.row}
      onShown={shown}
      keyOf={keyOf}
      renderItem={renderItem}
      header={header}
      footer={footer}
      onRefresh={refresh}
      style={styles.list}
    />
  );
}

const keyOf = (item: Chalet, index: number) => `${item.id}_${index}`;

const styles = StyleSheet.create({
  list: { flex: 1 },
  cell: { flex: 1, maxWidth: '50%', ...cardDivider },
  row: { gap: StyleSheet.hairlineWidth, backgroundColor: grey300 },
  footer: { alignItems: 'center', paddingVertical: 12, gap: 6 },
  retry: { ...textButtonTarget, paddingHorizontal: 16, paddingVertical: 6 },
});
