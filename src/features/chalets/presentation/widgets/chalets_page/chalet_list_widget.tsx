import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { useBloc } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { primaryColor } from '@/core/styles/app_theme';
import { textButtonTarget } from '@/core/widgets/a11y_props';
import { RowList } from '@/core/widgets/row_list';
import { TextStyles } from '@/core/styles/text/text_style';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import type { SearchStay } from '@/features/chalets/domain/entities/search_stay';
import { StayPriceLine } from './stay_price_line';
import { ChaletsBloc } from '../../bloc/chalets_bloc';
import { LoadChaletsById } from '../../bloc/chalets_event';
import { useCardGrid } from './card_grid';
import type { PagedList } from './use_paged_chalets';

export interface ChaletListWidgetProps {
  list: PagedList;
  /** "plain" for the chalet list, "filtered" for the search result. */
  variant: 'plain' | 'filtered';
  header?: React.ReactElement | null;
  /** A date search's days: each card shows their total, and the chalet opens with them. */
  stay?: SearchStay | null;
}

/** The cards of a paged chalet list, with the next-page spinner or retry at the end. */
export function ChaletListWidget({ list, variant, header, stay = null }: ChaletListWidgetProps) {
  const bloc = useBloc(ChaletsBloc);
  const navigation = useAppNavigation();
  const { t } = useTranslation();
  const { chalets, noMore, pageError, retry, refresh } = list;

  // The next page is asked for when the last card comes on screen, not when it is mounted: the
  // list mounts the first cards at once, ahead of the customer's scrolling. `shown` is the paged
  // list's own, kept for its life, and compares with the chalets it holds now (new data is
  // reported before the list redraws).
  const { shown } = list;

  const open = useCallback(
    (chalet: Chalet) => {
      bloc.add(new LoadChaletsById(String(chalet.id)));
      navigation.push('ChaletDetailPage', stay ? { id: chalet.id, stay } : { id: chalet.id });
    },
    [bloc, navigation, stay],
  );
  const below = useMemo(
    () =>
      stay
        ? (chalet: Chalet) => (
            <StayPriceLine chaletId={chalet.id} stay={stay} testID={`stay_price_${chalet.id}`} />
          )
        : undefined,
    [stay],
  );

  const grid = useCardGrid({
    onOpen: open,
    withState: variant === 'plain',
    testIdPrefix: variant === 'plain' ? 'chalet_card_' : 'filter_chalet_card_',
    below,
  });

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
      key={grid.key}
      {...grid.rows}
      testID={`${variant}_chalet_list`}
      data={chalets}
      onShown={shown}
      keyOf={keyOf}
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
  footer: { alignItems: 'center', paddingVertical: 12, gap: 6 },
  retry: { ...textButtonTarget, paddingHorizontal: 16, paddingVertical: 6 },
});
