/*
 * Shows that an online payment went through and leads back to a home screen with fresh lists. When
 * the route carries a booking number, the details are asked through the bookings bloc, and the
 * answer comes back as a state that the listener picks up. The details then give the building
 * whose chalet name completes the summary. Until they arrive, or if they never do, two plain
 * buttons offer the same ways out, so the customer is not kept waiting.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc, useBlocListener } from '@/core/bloc/bloc_provider';
import { resetRoot, useScreenParams } from '@/core/navigation/navigation';
import { primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { device } from '@/core/util/common_functions';
import { pages } from '@/core/util/page_counters';
import { ActionBtn } from '@/core/widgets/action_btn';
import { AppIcon } from '@/core/widgets/icons';
import { ChaletsBloc } from '@/features/chalets/presentation/bloc/chalets_bloc';
import { askFirstChaletsPage } from '@/features/chalets/presentation/widgets/sort/chalets_list_sort';
import { homeTab } from '@/features/home_page/presentation/widgets/tab_switch_rule';
import type { BookingDetails } from '../../domain/entities/booking_details';
import { PaymentMethod } from '../../domain/entities/payment_method';
import { BookingsBloc } from '../bloc/bookings_bloc';
import { GetAllBookingsEvent, LoadBookingsById } from '../bloc/bookings_event';
import { LoadedBookingIdState } from '../bloc/bookings_state';
import { useBookingChalet } from '../widgets/shared/use_booking_chalets';
import {
  BookingSuccessSummaryWidget,
  summaryOfBooking,
} from '../widgets/success/booking_success_summary_widget';

/**
 * Confirms a completed online payment with a summary of the booking paid (when the payment view
 * passed its number); leads to a fresh home screen on the chalets tab or on the bookings tab.
 */
export function SuccessBookingScreen() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const param = useScreenParams('SuccessBookingScreen')?.bookingId;
  // Accepts whole numbers only. The string "57", 5.5 or a missing parameter all give null, and
  // then no details are asked.
  const bookingId = typeof param === 'number' && Number.isInteger(param) ? param : null;
  const chaletsBloc = useBloc(ChaletsBloc);
  const bookingsBloc = useBloc(BookingsBloc);
  // Tells `back` whether the screen is still there. A ref is used because a change to it needs no
  // redraw.
  const mounted = useRef(true);
  const [details, setDetails] = useState<BookingDetails | null>(null);
  // Null until the details are in, since only they name the building. The hook is still called on
  // every draw, as React requires.
  const chalet = useBookingChalet(details?.buildingID ?? null);

  useEffect(() => {
    // Set again here, not just by the initial value, because React may run an effect's cleanup and
    // then the effect again on the same component, as strict mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (bookingId !== null) bookingsBloc.add(new LoadBookingsById(String(bookingId)));
  }, [bookingId, bookingsBloc]);

  useBlocListener(bookingsBloc, (state) => {
    // The bloc also serves other screens, so details of another booking may pass by. Only the id
    // asked for is taken; with a null `bookingId` no numeric id matches.
    if (state instanceof LoadedBookingIdState && state.bookingDetails.id === bookingId) {
      setDetails(state.bookingDetails);
    }
  });

  // Both lists are asked again from their first page before the home screen is rebuilt, so it does
  // not show the booking as it stood before the payment.
  const back = (tab: 0 | 1) => {
    askFirstChaletsPage(chaletsBloc);
    // Keeps the shared page counter in step with the request for page 1 below. Left at 3, say, it
    // would no longer match the list, which starts over.
    pages.bookingsPage = 1;
    // Asks page 1 with ten bookings a page. If the screen has already gone, this request is
    // skipped, while the tab and the reset still follow.
    if (mounted.current) bookingsBloc.add(new GetAllBookingsEvent(1, 10));
    // Set before the reset, so the new home screen finds the wanted tab when it is first drawn.
    homeTab.index = tab;
    resetRoot('HomePage');
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.content} testID="success_booking_screen">
        <View style={[styles.column, device.isTablet && styles.tablet]}>
          <AppIcon name="check-circle" color={primaryColor} size={width / 3} />
          <Text
            role="heading"
            accessibilityRole="header"
            style={[TextStyles.textStyleTitle(), styles.centred]}
          >
            {t('keySuccessPayment')}
          </Text>
          <Text style={[TextStyles.textStyleHelper(), styles.centred]}>
            {t('keySuccessPaymentDescription')}
          </Text>
          <View style={styles.gap} />
          {details ? (
            <BookingSuccessSummaryWidget
              summary={summaryOfBooking(
                details,
                chalet?.name ?? '',
                PaymentMethod.onlineBanking,
                'paid',
              )}
              onMyBookings={() => back(1)}
              onBackToList={() => back(0)}
            />
          ) : (
            <>
              <ActionBtn
                testID="success_my_bookings"
                onTap={() => back(1)}
                text="keyMyBookings"
                color={primaryColor}
              />
              <ActionBtn
                testID="success_back"
                onTap={() => back(0)}
                text="keyBack"
                color={primaryColor}
              />
            </>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * On a tablet the column stops growing at 720, and the content's `alignItems` keeps it in the
 * middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  content: { padding: 20, alignItems: 'center' },
  column: { width: '100%', alignItems: 'center', gap: 16 },
  tablet: { maxWidth: 720 },
  centred: { textAlign: 'center' },
  gap: { height: 8 },
});
