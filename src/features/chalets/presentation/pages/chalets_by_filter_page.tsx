/*
 * Shows the chalets that match the search held in the route params. The list source, the chips and
 * the stay are derived from that one filter, so changing the search means replacing the param. The
 * bloc is asked for page 1 at the same moment, and `usePagedChalets` turns its states into the
 * list drawn here. While that list is waiting, the body is a shimmer or an error with a retry;
 * after that it is the cards or the no-data widget.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBloc } from '@/core/bloc/bloc_provider';
import { useAppNavigation, useScreenParams } from '@/core/navigation/navigation';
import { GreyColor, secondaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { headingProps } from '@/core/widgets/a11y_props';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { NoDataWidget } from '@/core/widgets/no_data_widget';
import { NoteBar } from '@/core/widgets/offline_note_widget';
import { ShimmerLoading } from '@/core/widgets/shimmer_loading';
import { pages } from '@/core/util/page_counters';
import { searchChaletsRequest, type ChaletsRequest } from '../../domain/entities/chalets_request';
import { stayOfSearch } from '../../domain/entities/search_stay';
import { GetAllChaletsEvent } from '../bloc/chalets_event';
import { SearchChipsWidget } from '../widgets/filter/search_chips';
import { ChaletsBloc } from '../bloc/chalets_bloc';
import { ChaletListWidget } from '../widgets/chalets_page/chalet_list_widget';
import { ListMessage } from '../widgets/chalets_page/list_message';
import { searchListSource, usePagedChalets } from '../widgets/chalets_page/use_paged_chalets';

/** The result of a filter or a date search, page by page. */
export function ChaletsByFilterPage() {
  const given = useScreenParams('ChaletsByFilterPage')?.filter;
  // Without the memo, a missing filter would give a new `{}` on every render, and the source and
  // the stay built from it would be made anew each time.
  const filter = useMemo((): ChaletsRequest => given ?? {}, [given]);
  const bloc = useBloc(ChaletsBloc);
  const source = useMemo(() => searchListSource(filter), [filter]);
  const list = usePagedChalets(bloc, source);
  const navigation = useAppNavigation();
  const { t } = useTranslation();
  // Goes to the cards, which show a price for these days and open the chalet with them.
  const stay = useMemo(() => stayOfSearch(filter), [filter]);

  const searchAgain = useCallback(
    (next: ChaletsRequest) => {
      // The page counter is shared beyond this component, so it goes back to 1 before the new
      // search starts; otherwise paging would carry on from the old search's page.
      pages.filteredChaletsPage = 1;
      bloc.add(new GetAllChaletsEvent(searchChaletsRequest(1, next), 1));
      // The param gets the same `next` as the request, so the chips and the results describe one
      // search. Dropping `grill` from `menPool, grill` asks page 1 with `menPool` alone and
      // redraws without the `grill` chip.
      navigation.setParams({ filter: next } as never);
    },
    [bloc, navigation],
  );
  // The date search stays below on the stack with its days; without it, it opens anew.
  const changeDates = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.push('ChaletFilterPage', { mode: 'date' });
  }, [navigation]);

  let body: React.ReactNode;
  // `waiting` is tested first, so a message replaces the whole body only while there is no list to
  // show. Once there is one, a failed later page leaves the cards in place, and `ChaletListWidget`
  // gets the message with the list.
  if (!list.waiting) {
    body =
      list.chalets.length === 0 ? (
        <NoDataWidget />
      ) : (
        <ChaletListWidget list={list} variant="filtered" stay={stay} />
      );
  } else if (list.message !== null) {
    body = <ListMessage message={list.message} onRetry={list.retry} />;
  } else {
    body = <ShimmerLoading />;
  }
  // The count and the saved-list note are hidden while waiting, so they don't describe an earlier
  // result. A null total hides the count, but a total of 0 is still shown. The polite live region
  // lets Android's screen reader announce a changed count.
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
        {list.total !== null && !list.waiting && (
          <Text
            style={[TextStyles.textStyleBody(), styles.count]}
            accessibilityLiveRegion="polite"
            testID="search_results_count"
          >
            {t('keyChaletsCount', { count: list.total })}
          </Text>
        )}
        <SearchChipsWidget filter={filter} onRemove={searchAgain} onChangeDates={changeDates} />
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
  title: { paddingBottom: 4 },
  count: { color: secondaryColor, paddingBottom: 4 },
  note: { paddingBottom: 8 },
});
