/*
 * Shows one chalet's details, or a spinner, an error with a retry, or a not-found notice,
 * according to the bloc's state. An id in the route makes the page add the load event itself;
 * without one, whoever opened the page must have added it. The result comes back as a state, which
 * picks the branch to render. The bloc also emits list and map states, so the page filters what it
 * reacts to, and `lastChaletId` on the bloc tells which chalet a retry asks for.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from '@/core/i18n/use_translation';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import {
  useAppNavigation,
  useScreenParams,
  resetRoot,
  useScreenTitle,
} from '@/core/navigation/navigation';
import { LinkNotFoundWidget } from '@/core/widgets/link_not_found_widget';
import { primaryColor } from '@/core/styles/app_theme';
import { textButtonTarget } from '@/core/widgets/a11y_props';
import { TextStyles } from '@/core/styles/text/text_style';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { MessageDisplayWidget } from '@/core/widgets/message_display_widget';
import { OfflineNoteWidget } from '@/core/widgets/offline_note_widget';
import { ChaletsBloc } from '../bloc/chalets_bloc';
import { LoadChaletsById } from '../bloc/chalets_event';
import {
  ErrorChaletsIdState,
  LoadedChaletIdState,
  LoadingChaletIdState,
  type ChaletsState,
} from '../bloc/chalets_state';
import { ChaletDetailWidget } from '../widgets/chalet_detail/chalet_detail_widget';

/**
 * The states this page reacts to; the bloc's list states are not among them.
 */
const isDetailState = (state: ChaletsState) =>
  state instanceof LoadedChaletIdState ||
  state instanceof LoadingChaletIdState ||
  state instanceof ErrorChaletsIdState;

/** The chalet id the screen was opened with (an address carries it), if any. */
function useChaletIdParam(): string | null {
  // Turned into text because it is compared with `lastChaletId` and sent in the event as text: 12
  // becomes '12'. Values of other types count as no id.
  const id: unknown = useScreenParams('ChaletDetailPage')?.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}

/**
 * Shows the details the machine loads for the chalet last asked for. Opened from an address
 * (a reload, a shared link) it asks for its own chalet first.
 */
export function ChaletDetailPage() {
  const bloc = useBloc(ChaletsBloc);
  // A list page loading in the same bloc does not re-render this page, so the details stay up.
  const state = useBlocState(bloc, (_, next) => isDetailState(next));
  const navigation = useAppNavigation();
  const { t } = useTranslation();
  const id = useChaletIdParam();
  useScreenTitle(state instanceof LoadedChaletIdState ? state.details.name : undefined);

  // With id '12', it loads when the last chalet asked for was '3', or when the bloc has since
  // moved on to a list state. If '12' was already asked for and a detail state stands, it does not
  // ask twice.
  useEffect(() => {
    if (id !== null && (bloc.lastChaletId !== id || !isDetailState(bloc.state))) {
      bloc.add(new LoadChaletsById(id));
    }
  }, [bloc, id]);

  // Must come before the general error branch: the state has the same class, and would otherwise
  // be shown with a retry.
  if (state instanceof ErrorChaletsIdState && state.notFound) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.bar}>
          <AppBarBack onBack={() => navigation.goBack()} />
        </View>
        <LinkNotFoundWidget kind="chalet" onHome={() => resetRoot('HomePage')} />
      </SafeAreaView>
    );
  }

  // No top inset and no back bar here, unlike the other branches; the details widget starts at the
  // top edge. The offline note appears only when `savedAt` is set.
  if (state instanceof LoadedChaletIdState) {
    return (
      <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
        <ChaletDetailWidget details={state.details} />
        {state.savedAt && (
          <View style={styles.note}>
            <OfflineNoteWidget savedAt={state.savedAt} />
          </View>
        )}
      </SafeAreaView>
    );
  }
  // Covers loading and failure, and also a state that is not about details, which gets the general
  // error text. The retry needs a chalet asked for earlier, so it is left out while `lastChaletId`
  // is null.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.bar}>
        <AppBarBack onBack={() => navigation.goBack()} />
      </View>
      {state instanceof LoadingChaletIdState ? (
        <LoadingWidget />
      ) : (
        <View style={styles.center} testID="chalet_detail_error">
          <MessageDisplayWidget
            message={state instanceof ErrorChaletsIdState ? state.message : t('keyError')}
          />
          {bloc.lastChaletId !== null ? (
            <Pressable
              testID="chalet_detail_retry"
              accessibilityRole="button"
              style={styles.retry}
              onPress={() => bloc.add(new LoadChaletsById(bloc.lastChaletId ?? ''))}
            >
              <Text style={[TextStyles.textStyleButton(), { color: primaryColor }]}>
                {t('keyRetry')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * In `retry` the paddings come after the spread, so they win over the same keys in
 * `textButtonTarget`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { paddingHorizontal: 15 },
  center: { alignItems: 'center' },
  note: { paddingHorizontal: 12, paddingVertical: 6 },
  retry: { ...textButtonTarget, paddingHorizontal: 24, paddingVertical: 10 },
});
