import React, { useCallback, useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBloc } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { grey300, primaryColor } from '@/core/styles/app_theme';
import { textButtonTarget } from '@/core/widgets/a11y_props';
import { TextStyles } from '@/core/styles/text/text_style';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import { ChaletsBloc } from '../../bloc/chalets_bloc';
import { LoadChaletsById } from '../../bloc/chalets_event';
import { ChaletCard, chaletCardHeight } from './chalet_card';
import type { PagedList } from './use_paged_chalets';

export interface ChaletListWidgetProps {
  list: PagedList;
  /** "plain" for the chalet list, "filtered" for the search result. */
  variant: 'plain' | 'filtered';
  header?: React.ReactElement | null;
}

/** Asks for the next page once the last card is drawn. */
function EndOfList({ onReached, size }: { onReached: () => void; size: number }) {
  useEffect(() => {
    onReached();
  }, [onReached, size]);
  return null;
}

/** The cards of a paged chalet list, with the next-page spinner or retry at the end. */
export function ChaletListWidget({ list, variant, header }: ChaletListWidgetProps) {
  const bloc = useBloc(ChaletsBloc);
  const navigation = useAppNavigation();
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const rowHeight = chaletCardHeight(height);
  const { chalets, noMore, pageError, requestNext, retry, refresh } = list;
  const prefix = variant === 'plain' ? 'chalet_card_' : 'filter_chalet_card_';

  const open = useCallback(
    (chalet: Chalet) => {
      bloc.add(new LoadChaletsById(String(chalet.id)));
      navigation.push('ChaletDetailPage');
    },
    [bloc, navigation],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Chalet>) => (
      <>
        <ChaletCard
          chalet={item}
          onOpen={open}
          withState={variant === 'plain'}
          testID={`${prefix}${item.id}`}
        />
        {index === chalets.length - 1 ? (
          <EndOfList onReached={requestNext} size={chalets.length} />
        ) : null}
      </>
    ),
    [open, variant, prefix, chalets.length, requestNext],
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
    <FlatList
      testID={`${variant}_chalet_list`}
      data={chalets}
      keyExtractor={(item, index) => `${item.id}_${index}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      getItemLayout={
        header ? undefined : (_, index) => ({ length: rowHeight, offset: rowHeight * index, index })
      }
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews={Platform.OS !== 'web'}
      refreshing={false}
      onRefresh={refresh}
      style={styles.list}
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: grey300 },
  footer: { alignItems: 'center', paddingVertical: 12, gap: 6 },
  retry: { ...textButtonTarget, paddingHorizontal: 16, paddingVertical: 6 },
});
