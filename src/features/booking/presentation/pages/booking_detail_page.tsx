/*
 * Turns the detail states of the shared BookingsBloc into a page: a spinner, the booking or a
 * message, under a back button that is there in each case. The page adds no event, so whoever
 * opens it has to add `LoadBookingsById` to the same bloc.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { white } from '@/core/styles/app_theme';
import { device } from '@/core/util/common_functions';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { MessageDisplayWidget } from '@/core/widgets/message_display_widget';
import { OfflineNoteWidget } from '@/core/widgets/offline_note_widget';
import { BookingsBloc } from '../bloc/bookings_bloc';
import {
  ErrorBookingIdState,
  LoadedBookingIdState,
  LoadingBookingIdState,
  type BookingState,
} from '../bloc/bookings_state';
import { BookingDetailWidget } from '../widgets/booking_detail/booking_detail_widget';

const isDetailState = (state: BookingState) =>
  state instanceof LoadingBookingIdState ||
  state instanceof LoadedBookingIdState ||
  state instanceof ErrorBookingIdState;

/** One booking's details, as the booking machine loads them. */
export function BookingDetailPage() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const bloc = useBloc(BookingsBloc);
  // The bloc also emits states for other work, such as prices; the condition names the three
  // detail states as the ones to redraw for.
  const state = useBlocState(bloc, (_previous, next) => isDetailState(next));
  let body: React.ReactNode;
  // `savedAt` is set when there is an offline note to show above the details. The last branch
  // covers a first state that is no detail state, as when nothing has been requested yet.
  if (state instanceof LoadedBookingIdState)
    body = (
      <>
        {state.savedAt && <OfflineNoteWidget savedAt={state.savedAt} />}
        <BookingDetailWidget bookingDetails={state.bookingDetails} />
      </>
    );
  else if (state instanceof LoadingBookingIdState) body = <LoadingWidget />;
  else if (state instanceof ErrorBookingIdState)
    body = <MessageDisplayWidget message={state.message} />;
  else body = <MessageDisplayWidget message={t('keyError')} />;
  // The column fills the width; on a tablet it stops at 720 and the scroll content centres it.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.content} testID="booking_detail_page">
        <View style={[styles.column, device.isTablet && styles.tablet]}>
          <View style={styles.gap} />
          <AppBarBack onBack={() => navigation.goBack()} />
          {body}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  content: { padding: 20, alignItems: 'center' },
  column: { width: '100%' },
  tablet: { maxWidth: 720 },
  gap: { height: 10 },
});
