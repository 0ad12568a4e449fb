/*
 * Shows what the landing bloc's state calls for: the pager once the pages are loaded, a message on
 * error, a loading indicator otherwise. It only reads the bloc, so whoever provides it must also
 * add the load event.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { white } from '@/core/styles/app_theme';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { MessageDisplayWidget } from '@/core/widgets/message_display_widget';
import { ErrorLandingState, LandingBloc, LoadedOnboardState } from '../bloc/landing_bloc';
import { OnBoardPageWidget } from '../widgets/landing/on_board_page_widget';

/** The first-run pages. */
export function LandingPage() {
  // The page adds 10 to the insets: a top inset of 47 gives 57, and 0 still leaves 10.
  const insets = useSafeAreaInsets();
  const state = useBlocState(useBloc(LandingBloc));
  let content: React.ReactNode;
  // The last branch covers both the initial and the loading state.
  if (state instanceof LoadedOnboardState) content = <OnBoardPageWidget items={state.items} />;
  else if (state instanceof ErrorLandingState)
    content = <MessageDisplayWidget message={state.message} />;
  else content = <LoadingWidget />;
  return (
    <View
      style={[styles.page, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 10 }]}
      testID="landing_page"
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 10, backgroundColor: white },
});
