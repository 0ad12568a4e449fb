import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { useBloc, useBlocListener } from '@/core/bloc/bloc_provider';
import { tr } from '@/core/i18n/i18n';
import { useAppNavigation } from '@/core/navigation/navigation';
import { CommonApi } from '@/core/network/common_api';
import { grey400, grey600, primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { CasheFile, session } from '@/core/util/cashed_data/cashed_file';
import { sl } from '@/core/container';
import { CommonFunctions, device, isTokenExpired } from '@/core/util/common_functions';
import { BottomSheetsCustom } from '@/core/util/bottom_sheet_custom';
import { SnackBarMessage } from '@/core/util/snackbar_message';
import { expireToken } from '@/core/util/session_routines';
import { ActionBtn } from '@/core/widgets/action_btn';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { AppIcon } from '@/core/widgets/icons';
import { closeOverlay } from '@/core/widgets/overlay_host';
import {
  ErrorLoginState,
  LoginBloc,
  MessageLoginState,
} from '@/features/authentication/login/presentation/bloc/login_bloc';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import { PaymentDetails, type PriceDay } from '@/features/booking/domain/entities/payment_details';
import { BookingsBloc } from '../../bloc/bookings_bloc';
import { BookingChaletEvent, CalculateBookingTotalPriceEvent } from '../../bloc/bookings_event';
import {
  ChaletAlreadyBookedState,
  ChaletBookedSuccessState,
  ErrorBookingTotalPriceState,
  LoadedBookingTotalPriceState,
  LoadingBookingTotalPriceState,
  type BookingState,
} from '../../bloc/bookings_state';
import {
  bookingDaysOf,
  bookingRequestBody,
  isDateInRange,
  priceDaysOf,
  priceRequestJson,
  rangeEnds,
  type BookingDayEntry,
  type DateRange,
} from '../../booking_requests';
import { BookingCalendar, calendarWindow, nextRange } from './booking_calendar';
import { DayKindToggle } from './day_kind_toggle';
import { TotalPriceWidget } from './total_price_widget';

/** The moment the booking window was first asked for in this process; not refreshed later. */
let currentDate: Date | null = null;
function getCurrentDate(): Date {
  currentDate ??= new Date();
  return currentDate;
}

function getCasheFile(): CasheFile {
  return sl.get(CasheFile);
}

/** Tests: forget the remembered first moment. */
export function resetBookingWindowForTesting(now: Date | null = null): void {
  currentDate = now;
}

type PriceView =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'loaded'; total: number; afterDeposit: number }
  | { kind: 'error'; message: string };

/** The dialog for a range or a booking the service refused. */
export function showBookedDialog(): void {
  CommonFunctions.showBottomDialog(
    <AppIcon name="calendar" color={primaryColor} size={48} />,
    tr('keyDatesBooked'),
    tr('keyPleaseSelectAnotherDates'),
    { testID: 'booked_dialog' },
  );
}

function showOfflineDialog(): void {
  CommonFunctions.showBottomDialog(
    <AppIcon name="error-outline" color={primaryColor} size={48} />,
    tr('keyNoInternet'),
    '',
    { testID: 'offline_dialog' },
  );
}

export interface ChaletBookingDateWidgetProps {
  chalet: ChaletDetails;
}

/** The date screen's content: booked days, the calendar, the price and the booking. */
export function ChaletBookingDateWidget({ chalet }: ChaletBookingDateWidgetProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const navigation = useAppNavigation();
  const bookingsBloc = useBloc(BookingsBloc);
  const loginBloc = useBloc(LoginBloc);

  const [selectedRange, setSelectedRange] = useState<DateRange>([]);
  const [dayKindIndex, setDayKindIndex] = useState(0);
  const [bookedDates, setBookedDates] = useState<string[]>([]);
  const [isLoadingBookedDates, setIsLoadingBookedDates] = useState(true);
  const [bookedDaysFailed, setBookedDaysFailed] = useState(false);
  const [isDepositSelected, setIsDepositSelected] = useState(false);
  const [priceDays, setPriceDays] = useState<PriceDay[]>([]);
  const [priceView, setPriceView] = useState<PriceView>({ kind: 'none' });
  const [isLoggedIn, setIsLoggedIn] = useState(session.isLoggedIn);
  const [isBooking, setIsBooking] = useState(false);

  // Values read by the state-machine listeners and the async booking steps.
  const scroll = useRef<ScrollView>(null);
  const live = useRef({
    totalPrice: 0,
    depositAmount: 0,
    bookingDays: [] as BookingDayEntry[],
    /** A price was asked for the current days and its reply is still to come. */
    awaitingPrice: false,
    /** The shown price belongs to the current days. */
    priced: false,
    bookingInFlight: false,
    loginSheet: null as number | null,
    mounted: true,
    isDepositSelected: false,
    priceDays: [] as PriceDay[],
  });
  live.current.isDepositSelected = isDepositSelected;
  live.current.priceDays = priceDays;

  const { first, last } = calendarWindow(getCurrentDate());

  const getBookedDates = useCallback(() => {
    setBookedDaysFailed(false);
    CommonApi.getBookedDates(chalet.id).then(
      (dates) => {
        if (!live.current.mounted) return;
        setBookedDates(dates);
        setIsLoadingBookedDates(false);
      },
      () => {
        if (live.current.mounted) setBookedDaysFailed(true);
      },
    );
  }, [chalet.id]);

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    getBookedDates();
    return () => {
      state.mounted = false;
    };
  }, [getBookedDates]);

  /** Makes the day lists of the range and returns the price request text. */
  const convertDateRangeToJsonString = (
    range: DateRange,
    chaletId: number,
    fullDay = dayKindIndex === 0,
  ): string => {
    rangeEnds(range);
    const days = priceDaysOf(range, fullDay);
    live.current.priceDays = days;
    setPriceDays(days);
    return priceRequestJson(chaletId, days);
  };

  const setBookedDays = (range: DateRange): BookingDayEntry[] => {
    const days = bookingDaysOf(range, dayKindIndex === 0);
    live.current.bookingDays = days;
    return days;
  };

  const requestPrice = (range: DateRange) => {
    const text = convertDateRangeToJsonString(range, chalet.id);
    live.current.awaitingPrice = true;
    live.current.priced = false;
    setPriceView({ kind: 'loading' });
    bookingsBloc.add(new CalculateBookingTotalPriceEvent(text));
  };

  /** Empties the price area; a reply still on its way is no longer wanted. */
  const clearPrice = () => {
    live.current.awaitingPrice = false;
    live.current.priced = false;
    live.current.priceDays = [];
    setPriceDays([]);
    setPriceView({ kind: 'none' });
  };

  const onDayPress = (day: Date) => {
    const range = nextRange(selectedRange, day);
    setSelectedRange(range);
    if (range.length < 2) return;
    const [start, end] = rangeEnds(range);
    if (isDateInRange(start, end, bookedDates)) {
      requestPrice(range);
    } else {
      clearPrice();
      showBookedDialog();
    }
  };

  const onToggle = (index: number) => {
    if (chalet.rentHalfday === '') return;
    if (index === dayKindIndex) return;
    setDayKindIndex(index);
    setSelectedRange([]);
    clearPrice();
  };

  const onDepositChanged = () => {
    const next = !isDepositSelected;
    setIsDepositSelected(next);
    live.current.isDepositSelected = next;
    try {
      requestPrice(selectedRange);
    } catch {
      // An incomplete range: the box is redrawn with the next complete one.
    }
  };

  useBlocListener(bookingsBloc, (state: BookingState) => {
    const l = live.current;
    if (state instanceof LoadingBookingTotalPriceState) {
      if (l.awaitingPrice) setPriceView({ kind: 'loading' });
    } else if (state instanceof LoadedBookingTotalPriceState) {
      if (!l.awaitingPrice) return;
      l.awaitingPrice = false;
      l.priced = true;
      const x = state.totalPrice;
      l.totalPrice = x;
      if (chalet.acceptDeposit && l.isDepositSelected) l.depositAmount = x / 4;
      setPriceView({
        kind: 'loaded',
        total: x,
        afterDeposit: l.isDepositSelected ? Math.ceil(l.depositAmount) : x,
      });
    } else if (state instanceof ErrorBookingTotalPriceState) {
      if (!l.awaitingPrice) return;
      l.awaitingPrice = false;
      setPriceView({ kind: 'error', message: state.message });
    } else if (state instanceof ChaletAlreadyBookedState) {
      if (!l.bookingInFlight) return;
      l.bookingInFlight = false;
      setIsBooking(false);
      if (state.offline) showOfflineDialog();
      else showBookedDialog();
    } else if (state instanceof ChaletBookedSuccessState) {
      if (!l.bookingInFlight) return;
      l.bookingInFlight = false;
      setIsBooking(false);
      const priceAfterDeposit = l.isDepositSelected ? Math.ceil(l.depositAmount) : l.totalPrice;
      const details = new PaymentDetails(
        l.totalPrice,
        state.bookingId,
        priceAfterDeposit,
        chalet,
        l.priceDays,
      );
      navigation.push('BookChaletScreen', { paymentDetails: details });
    }
  });

  useBlocListener(loginBloc, (state) => {
    const l = live.current;
    if (l.loginSheet === null) return;
    if (state instanceof MessageLoginState && !state.fromLoginPage) {
      closeOverlay(l.loginSheet);
      l.loginSheet = null;
      CommonFunctions.showBottomWidgetDialog(
        <AppIcon name="check-circle" color={primaryColor} size={width / 7} />,
        <Text style={[TextStyles.textStyleTitle(), styles.centred]}>
          {tr('keyLoginSuccessMessage')}
        </Text>,
        { testID: 'login_success_dialog' },
      );
      setIsLoggedIn(true);
    } else if (state instanceof ErrorLoginState && !state.fromLoginPage) {
      SnackBarMessage.showErrorSnackBar(state.message);
      CommonFunctions.showBottomDialog(
        <AppIcon name="error" color={primaryColor} size={CommonFunctions.calculateIconSize()} />,
        state.message,
        '',
      );
    }
  });

  const openLoginSheet = () => {
    live.current.loginSheet = BottomSheetsCustom.showLoginBottomDialog();
  };

  const bookChalet = async () => {
    const l = live.current;
    const bookingDays = setBookedDays(selectedRange);
    const profile = await sl.get(CasheFile).loadUser();
    if (!l.mounted || l.bookingInFlight) return;
    const body = bookingRequestBody({
      bookingDays,
      // A deposit figure left from before the box was unticked is not what the customer pays.
      depositAmount: l.isDepositSelected ? l.depositAmount : 0,
      totalPrice: l.totalPrice,
      isDepositSelected: l.isDepositSelected,
      chalet,
      profile,
    });
    l.bookingInFlight = true;
    setIsBooking(true);
    bookingsBloc.add(new BookingChaletEvent(body));
  };

  const onBook = async () => {
    const l = live.current;
    if (l.bookingInFlight) return;
    const expiry = await getCasheFile().getUserTokenExpireDate();
    if (isTokenExpired(expiry)) {
      if (l.mounted) await expireToken({ isMounted: () => live.current.mounted });
      return;
    }
    let bookingDays: BookingDayEntry[];
    try {
      bookingDays = setBookedDays(selectedRange);
    } catch {
      // No complete range yet: say what is missing.
      SnackBarMessage.showErrorSnackBar(t('keyChooseTwoDays'));
      return;
    }
    // A refused range leaves no days to price: the customer is asked for other days.
    if (l.priceDays.length === 0) {
      SnackBarMessage.showErrorSnackBar(t('keyChooseTwoDays'));
      return;
    }
    // Only a range whose price has arrived is booked, at that price.
    if (bookingDays.length > 0 && !isLoadingBookedDates && l.priced) await bookChalet();
  };

  const title = TextStyles.textStyleTitle();
  // Once the price box shows, the content grows past a phone's screen: scroll down to the book
  // button with it, so the button stays in view.
  const scrollToBook = () => {
    if (priceDays.length > 0) scroll.current?.scrollToEnd({ animated: true });
  };
  return (
    <ScrollView
      ref={scroll}
      onContentSizeChange={scrollToBook}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="chalet_booking_page"
    >
      <View style={[styles.column, device.isTablet && styles.tablet]}>
        <AppBarBack onBack={() => navigation.goBack()} />
        <Text style={[TextStyles.textStyleHelper(), styles.grey]}>{chalet.name}</Text>
        <Text style={[title, styles.primary, styles.gapTop]}>{t('keySelectBookingDate')}</Text>
        <Text style={TextStyles.textStyleBody()}>{t('keySelectBookingDateDet')}</Text>
        <DayKindToggle selectedIndex={dayKindIndex} onChange={onToggle} />
        {bookedDaysFailed && (
          <Pressable onPress={getBookedDates} testID="booked_days_retry" role="button">
            <Text style={[TextStyles.textStyleHelper(), styles.warning]}>
              {t('keyBookedDaysFailed')}
            </Text>
          </Pressable>
        )}
        <BookingCalendar
          range={selectedRange}
          bookedDates={bookedDates}
          first={first}
          last={last}
          onDayPress={onDayPress}
        />
        {priceDays.length > 0 && (
          <View testID="price_area">
            {priceView.kind === 'loading' && (
              <View style={styles.centreRow}>
                <ActivityIndicator color={primaryColor} testID="price_loading" />
              </View>
            )}
            {priceView.kind === 'error' && (
              <Text style={[TextStyles.textStyleHelper(), styles.warning]} testID="price_error">
                {priceView.message}
              </Text>
            )}
            {priceView.kind === 'loaded' && (
              <>
                <TotalPriceWidget
                  chalet={chalet}
                  priceDays={priceDays}
                  totalPrice={priceView.total}
                  priceAfterDeposit={priceView.afterDeposit}
                />
                {chalet.acceptDeposit && (
                  <Pressable
                    style={styles.depositBox}
                    onPress={onDepositChanged}
                    testID="deposit_checkbox"
                    role="checkbox"
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: isDepositSelected }}
                    aria-checked={isDepositSelected}
                  >
                    <View style={[styles.check, isDepositSelected && styles.checked]}>
                      {isDepositSelected && <Text style={styles.tick}>✓</Text>}
                    </View>
                    <Text style={[TextStyles.textStyleBody(), styles.shrink]}>
                      {t('keyDepositOption')}
                    </Text>
                  </Pressable>
                )}
              </>
            )}
          </View>
        )}
        <View style={styles.bottom}>
          {isLoggedIn ? (
            <ActionBtn
              testID="booking_book"
              onTap={() => void onBook()}
              text="keyBook"
              color={priceDays.length > 0 ? primaryColor : grey400}
              isLoading={isBooking}
            />
          ) : (
            <>
              <Text style={[title, styles.centred]} testID="booking_should_login">
                {t('keyShouldLogin')}
              </Text>
              <View style={styles.gapTop} />
              <ActionBtn
                testID="booking_login"
                onTap={openLoginSheet}
                text="keyLogin"
                color={primaryColor}
              />
            </>
          )}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'center' },
  column: { width: '100%' },
  tablet: { maxWidth: 720 },
  grey: { color: grey600 },
  primary: { color: primaryColor },
  gapTop: { marginTop: 12 },
  centred: { textAlign: 'center' },
  centreRow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  warning: { color: '#C62828', marginVertical: 6 },
  depositBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#F5F4FF',
    marginBottom: 10,
  },
  check: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: primaryColor },
  tick: { color: white, fontSize: 14, lineHeight: 16 },
  shrink: { flexShrink: 1 },
  bottom: { marginTop: 16 },
});
