import React, { useCallback, useEffect, useEffectEvent, useReducer, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { primaryColor } from '@/core/styles/app_theme';
import { amountOf } from '@/core/util/price_format';
import { pages } from '@/core/util/page_counters';
import { MessageDisplayWidget } from '@/core/widgets/message_display_widget';
import { ShimmerLoading } from '@/core/widgets/shimmer_loading';
import { LoadingItem } from '@/core/widgets/loading_item';
import type { Booking } from '../../domain/entities/booking';
import { BookingsBloc } from '../bloc/bookings_bloc';
import { GetAllBookingsEvent, LoadBookingsById } from '../bloc/bookings_event';
import {
  ErrorBookingsState,
  LoadedBookingsState,
  LoadingBookingsState,
  type BookingState,
} from '../bloc/bookings_state';
import {
  BOOKINGS_PAGE_SIZE,
  BookingsAccumulator,
} from '../widgets/user_booking/bookings_accumulator';
import { BookingsPageWidget } from '../widgets/user_booking/bookings_page_widget';
import { EmptyBookingsWidget } from '../widgets/user_booking/empty_bookings_widget';
import { bookDaysAgain, heldBookings } from '../widgets/shared/booking_holds';
import { useBookingPayment } from '../widgets/shared/booking_hold_area';
import { useBookingChalets } from '../widgets/shared/use_booking_chalets';

type FirstView = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'other' };

/**
 * States about details or payments fall into `other`, as they say nothing about the list.
 */
function firstViewOf(state: BookingState): FirstView {
  if (state instanceof LoadingBookingsState) return { kind: 'loading' };
  if (state instanceof ErrorBookingsState) return { kind: 'error', message: state.message };
  return { kind: 'other' };
}

/** The bookings tab: the customer's bookings, page by page, with refresh, status and Pay. */
export function UserBookingPage() {
  const bloc = useBloc(BookingsBloc);
  const navigation = useAppNavigation();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [accumulator] = useState(() => new BookingsAccumulator());
  // The first drawing shows whatever state the machine is in (each session has its own machine,
  // so never the previous customer's); later, pages redraw the tab, and
  // until a page has arrived the first page's loading and failure do too (nothing stays loading).
  const [drawnFrom] = useState(() => bloc.state);
  const [firstView, setFirstView] = useState<FirstView>(() => {
    if (drawnFrom instanceof LoadedBookingsState) {
      heldBookings.rememberList(drawnFrom.bookings);
      accumulator.accept(drawnFrom);
    }
    return firstViewOf(drawnFrom);
  });
  const { payingId, pay } = useBookingPayment((paymentId, request) =>
    navigation.push('PaymentBankWebViewScreen', {
      paymentId,
      bookingId: request.bookingId,
      amount: request.amount,
    }),
  );

  const onState = (state: BookingState) => {
    if (state instanceof LoadedBookingsState) {
      heldBookings.rememberList(state.bookings);
      if (accumulator.accept(state)) redraw();
    } else if (state instanceof ErrorBookingsState) {
      if (accumulator.failed()) redraw();
      else if (!accumulator.loaded) setFirstView({ kind: 'error', message: state.message });
    } else if (state instanceof LoadingBookingsState) {
      if (!accumulator.loaded) setFirstView({ kind: 'loading' });
    }
  };
  // A state that came between the first drawing and the listener below (a page answered while
  // the tab was still being put on screen) is taken up here, before the listener starts.
  const takeUpMissed = useEffectEvent(() => {
    if (bloc.state !== drawnFrom) onState(bloc.state);
  });
  // The machine is a store outside React: catching up with it once is what this effect is for.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => takeUpMissed(), [bloc]);
  useBlocListener(bloc, onState);

  const refresh = useCallback(() => {
    accumulator.refreshing();
    pages.bookingsPage = 1;
    bloc.add(new GetAllBookingsEvent(1, BOOKINGS_PAGE_SIZE));
  }, [accumulator, bloc]);

  const onLastCardShown = useCallback(() => {
    const page = accumulator.nextPage();
    if (page !== null) bloc.add(new GetAllBookingsEvent(page, BOOKINGS_PAGE_SIZE));
  }, [accumulator, bloc]);

  // A booking's "coast" is what the service charges at booking: what is due on it.
  const onPay = (booking: Booking) =>
    pay({ bookingId: booking.id, amount: amountOf(booking.coast) });

  const chalets = useBookingChalets(accumulator.bookings.map((booking) => booking.buildingID));

  const browseChalets = () => {
    (navigation.getParent() as { navigate?: (name: string) => void } | undefined)?.navigate?.(
      'ChaletsTab',
    );
  };

  const onOpen = (booking: Booking) => {
    bloc.add(new LoadBookingsById(String(booking.id)));
    navigation.push('BookingDetailPage', { id: booking.id });
  };

  const onRebook = (booking: Booking) =>
    bookDaysAgain(navigation, {
      chaletId: booking.buildingID,
      days: booking.bookingDays,
      halfDays: heldBookings.get(booking.id)?.halfDays ?? false,
    });

  const refreshable = (child: React.ReactNode) => (
    <ScrollView
      contentContainerStyle={styles.grow}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={refresh} colors={[primaryColor]} />
      }
    >
      {child}
    </ScrollView>
  );

  let body: React.ReactNode;
  if (accumulator.loaded) {
    body =
      accumulator.bookings.length === 0 ? (
        refreshable(<EmptyBookingsWidget onBrowseChalets={browseChalets} />)
      ) : (
        <BookingsPageWidget
          bookings={accumulator.bookings}
          isLastPage={accumulator.isLastPage}
          nextPageFailed={accumulator.nextPageFailed}
          savedAt={accumulator.savedAt}
          chalets={chalets}
          payingId={payingId}
          onLastCardShown={onLastCardShown}
          onPay={onPay}
          onOpen={onOpen}
          onRebook={onRebook}
          onRefresh={refresh}
        />
      );
  } else if (firstView.kind === 'loading') {
    body = <ShimmerLoading />;
  } else if (firstView.kind === 'error') {
    body = refreshable(<MessageDisplayWidget message={firstView.message} />);
  } else {
    body = (
      <View style={styles.placeholder} testID="bookings_placeholder">
        <LoadingItem />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="user_booking_page">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 10 },
  grow: { flexGrow: 1 },
  placeholder: { opacity: 0.6 },
});
