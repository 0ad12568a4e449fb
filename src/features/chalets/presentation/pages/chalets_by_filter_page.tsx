import { useRoute } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBloc } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { GreyColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { headingProps } from '@/core/widgets/a11y_props';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { NoDataWidget } from '@/core/widgets/no_data_widget';
import { NoteBar } from '@/core/widgets/offline_note_widget';
import { ShimmerLoading } from '@/core/widgets/shimmer_loading';
import type { ChaletsRequest } from '../../domain/entities/chalets_request';
import { ChaletsBloc } from '../bloc/chalets_bloc';
import { ChaletListWidget } from '../widgets/chalets_page/chalet_list_widget';
import { ListMessage } from '../widgets/chalets_page/list_message';
import { searchListSource, usePagedChalets } from '../widgets/chalets_page/use_paged_chalets';

/** The result of a filter or a date search, page by page. */
export function ChaletsByFilterPage() {
  const route = useRoute();
  const filter = useMemo(
    () =>
      ((route.params as { filter?: ChaletsRequest } | undefined)?.filter ?? {}) as ChaletsRequest,
    [route.params],
  );
  const bloc = useBloc(ChaletsBloc);
  const source = useMemo(() => searchListSource(filter), [filter]);
  const list = usePagedChalets(bloc, source);
  const navigation = useAppNavigation();
  const { t } = useTranslation();

  let body: React.ReactNode;
  if (!list.waiting) {
    body =
      list.chalets.length === 0 ? (
        <NoDataWidget />
      ) : (
        <ChaletListWidget list={list} variant="filtered" />
      );
  } else if (list.message !== null) {
    body = <ListMessage message={list.message} onRetry={list.retry} />;
  } else {
    body = <ShimmerLoading />;
  }
  return (
    <SafeAreaView
      style={styles.screen}
      edges={['top', 'left', 'right', 'bottom']}
      testID="chalets_by_filter_page"
    >
      <View style={styles.bar}>
        <AppBarBack onBack={() => navigation.goBack()} />
        <Text {...headingProps()} style={[TextStyles.textStyleTitle(), styles.title]}>
          {t('keySearchResults')}
        </Text>
        {list.saved && !list.waiting ? (
          <View style={styles.note}>
            <NoteBar text={t('keySavedListNotFiltered')} testID="saved_list_note" />
          </View>
        ) : null}
      </View>
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GreyColor },
  bar: { paddingHorizontal: 15, backgroundColor: 'white' },
  title: { paddingBottom: 8 },
  note: { paddingBottom: 8 },
});
