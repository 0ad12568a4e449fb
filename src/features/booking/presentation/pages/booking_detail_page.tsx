import React, { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { resetRoot, useAppNavigation, useScreenParams } from '@/core/navigation/navigation';
import { white } from '@/core/styles/app_theme';
import { device } from '@/core/util/common_functions';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { LinkNotFoundWidget } from '@/core/widgets/link_not_found_widget';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { MessageDisplayWidget } from '@/core/widgets/message_display_widget';
import { OfflineNoteWidget } from '@/core/widgets/offline_note_widget';
import { BookingsBloc } from '../bloc/bookings_bloc';
import { LoadBookingsById } from '../bloc/bookings_event';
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

/** A state about another booking than `id` (a detail asked for earlier or by another screen). */
function isOtherBooking(bloc: BookingsBloc, state: BookingState, id: number | null): boolean {
  if (id === null) return false;
  if (state instanceof LoadedBookingIdState) return state.bookingDetails.id !== id;
  return isDetailState(state) && bloc.lastBookingId !== id;
}

/** The booking id of the address (`/bookings/:id`), or null when the screen has none. */
function useBookingIdParam(): number | null {
  const id: unknown = useScreenParams('BookingDetailPage')?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * One booking's details, as the booking machine loads them. Its id comes with the address, so a
 * reload or a shared link asks for that booking itself; details of another booking never show.
 */
export function BookingDetailPage() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const bloc = useBloc(BookingsBloc);
  const id = useBookingIdParam();
  const state = useBlocState(bloc, (_previous, next) => isDetailState(next));

  // Shown (again) while the machine holds no details of this booking: they are asked for.
  useFocusEffect(
    useCallback(() => {
      const current = bloc.state;
      if (id !== null && (!isDetailState(current) || isOtherBooking(bloc, current, id))) {
        bloc.add(new LoadBookingsById(String(id)));
      }
    }, [bloc, id]),
  );

  if (state instanceof ErrorBookingIdState && state.notFound && !isOtherBooking(bloc, state, id)) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <View style={styles.bar}>
          <AppBarBack onBack={() => navigation.goBack()} />
        </View>
        <LinkNotFoundWidget kind="booking" onHome={() => resetRoot('HomePage')} />
      </SafeAreaView>
    );
  }

  let body: React.ReactNode;
  // Opened with its id, the screen is asking for its booking: loading until the reply.
  if (isOtherBooking(bloc, state, id) || (id !== null && !isDetailState(state)))
    body = <LoadingWidget />;
  else if (state instanceof LoadedBookingIdState)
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
  bar: { paddingHorizontal: 20, paddingTop: 10 },
});
