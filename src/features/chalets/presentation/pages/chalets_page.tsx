/*
 * Picks the body of the plain list tab from what usePagedChalets reports: the cards, a message
 * with a retry, or a shimmer. It sends no first request itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useBloc } from '@/core/bloc/bloc_provider';
import { GreyColor } from '@/core/styles/app_theme';
import { ShimmerLoading } from '@/core/widgets/shimmer_loading';
import { ChaletsBloc } from '../bloc/chalets_bloc';
import { ChaletsPageWidget } from '../widgets/chalets_page/chalets_page_widget';
import { ListMessage } from '../widgets/chalets_page/list_message';
import { plainListSource, usePagedChalets } from '../widgets/chalets_page/use_paged_chalets';

/** The first tab: the plain chalet list, page by page. */
export function ChaletsPage() {
  const bloc = useBloc(ChaletsBloc);
  const list = usePagedChalets(bloc, plainListSource);
  let body: React.ReactNode;
  // The message is looked at only while the list is waiting, so when a later page fails the cards
  // stay and ChaletsPageWidget shows the retry.
  if (!list.waiting) body = <ChaletsPageWidget list={list} />;
  else if (list.message !== null)
    body = <ListMessage message={list.message} onRetry={list.retry} />;
  else body = <ShimmerLoading />;
  return (
    <View style={styles.screen} testID="chalets_page">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GreyColor },
});
