/*
 * Draws the chalets on a map once the bloc has loaded them, and until then a spinner or an error
 * with a retry. It follows just the map states of a bloc that also serves the chalet lists. The
 * screen itself sends the map event only from the retry button, so the first load has to be asked
 * for elsewhere.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from '@/core/i18n/use_translation';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { primaryColor } from '@/core/styles/app_theme';
import { textButtonTarget } from '@/core/widgets/a11y_props';
import { TextStyles } from '@/core/styles/text/text_style';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { MessageDisplayWidget } from '@/core/widgets/message_display_widget';
import { ChaletsBloc } from '../bloc/chalets_bloc';
import { GetAllChaletsMapEvent } from '../bloc/chalets_event';
import {
  ErrorChaletsMapState,
  LoadedChaletsMapState,
  type ChaletsState,
} from '../bloc/chalets_state';
import { ChaletMapWidget } from '../widgets/map/chalet_map_widget';

/**
 * List states pass through the same bloc. Letting them in would replace a drawn map with the
 * spinner, since anything but these two classes falls through to it.
 */
const isMapState = (state: ChaletsState) =>
  state instanceof LoadedChaletsMapState || state instanceof ErrorChaletsMapState;

/** The chalets on a map. */
export function ChaletsMapScreen() {
  const bloc = useBloc(ChaletsBloc);
  // States refused by the predicate cause no redraw. After a press on retry, the next change
  // therefore comes with a loaded or a failed map state.
  const state = useBlocState(bloc, (_, next) => isMapState(next));
  const navigation = useAppNavigation();
  const { t } = useTranslation();

  // The points are passed on without a check for an empty list, so no chalets gives a map without
  // points and no message.
  if (state instanceof LoadedChaletsMapState) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
        <ChaletMapWidget points={state.points} />
      </SafeAreaView>
    );
  }
  // Waiting and failure share this frame, so the back button is there in both cases.
  return (
    <SafeAreaView
      style={styles.screen}
      edges={['top', 'left', 'right', 'bottom']}
      testID="chalets_map_screen"
    >
      <View style={styles.bar}>
        <AppBarBack onBack={() => navigation.goBack()} />
      </View>
      {state instanceof ErrorChaletsMapState ? (
        <View style={styles.center} testID="chalets_map_error">
          <MessageDisplayWidget message={state.message} />
          <Pressable
            testID="chalets_map_retry"
            accessibilityRole="button"
            style={styles.retry}
            onPress={() => bloc.add(new GetAllChaletsMapEvent())}
          >
            <Text style={[TextStyles.textStyleButton(), { color: primaryColor }]}>
              {t('keyRetry')}
            </Text>
          </Pressable>
        </View>
      ) : (
        <LoadingWidget />
      )}
    </SafeAreaView>
  );
}

/**
 * In `retry` the shared touch target is spread first, so the paddings after it win if both set the
 * same key.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { paddingHorizontal: 15 },
  center: { alignItems: 'center' },
  retry: { ...textButtonTarget, paddingHorizontal: 24, paddingVertical: 10 },
});
