/*
 * Draws the date step of a chalet booking and supplies the dialogs and navigation its flow asks
 * for. Taps on the calendar, the day toggle and the deposit box become actions dispatched to the
 * controller from `useBookingDate`, and the screen is drawn again from the state that comes back.
 * In the other direction the controller calls the callbacks passed in here, which open a dialog,
 * the login sheet or a payment screen. The calendar window and the days of a search are both
 * measured from one moment remembered at module level, so they agree however long the screen stays
 * open.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { texts } from '@/core/i18n/texts';

import { tr } from '@/core/i18n/i18n';
import { useAppNavigation } from '@/core/navigation/navigation';
import { grey400, grey600, primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { CommonFunctions, device } from '@/core/util/common_functions';
import { BottomSheetsCustom } from '@/core/util/bottom_sheet_custom';
import { SnackBarMessage } from '@/core/util/snackbar_message';
import { ActionBtn } from '@/core/widgets/action_btn';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { AppIcon } from '@/core/widgets/icons';
import { closeOverlay, closeTopOverlay } from '@/core/widgets/overlay_host';
import { headingProps } from '@/core/widgets/a11y_props';
import type { Booking } from '@/features/booking/domain/entities/booking';
import type { SearchStay } from '@/features/chalets/domain/entities/search_stay';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import { BookingCalendar, calendarWindow } from './booking_calendar';
import { DayKindToggle } from './day_kind_toggle';
import { TotalPriceWidget } from './total_price_widget';
import { useBookingDate } from './use_booking_date';
import { showPaymentRefusedDialog } from '../shared/booking_hold_area';

/**
 * The moment the booking window was first asked for in this process; not refreshed later (it
 * belongs to the process, not to a customer, so a sign-out keeps it).
 */
class BookingWindowStart {
  /**
   * Null means the window has not been asked for yet; the next `get` then fills it from the clock.
   */
  private moment: Date | null = null;

  get(): Date {
    // Assigns only while the field is null. If the first call comes at 23:50 on 10 May, a call at
    // 00:10 on 11 May still gets 10 May, so the calendar does not shift under a customer who is
    // choosing days.
    this.moment ??= new Date();
    // Hands out the stored Date itself, not a copy: a caller that changed it would move the window
    // for later callers too.
    return this.moment;
  }

  /**
   * With a date the window is pinned to it; with null the next `get` reads the clock again.
   */
  reset(now: Date | null = null): void {
    this.moment = now;
  }
}

/**
 * One instance for the module, so leaving the screen and opening it again keeps the same start.
 */
const currentDate = new BookingWindowStart();
const getCurrentDate = (): Date => currentDate.get();

/** Tests: forget the remembered first moment. */
export function resetBookingWindowForTesting(now: Date | null = null): void {
  currentDate.reset(now);
}

/** The dialog for a range or a booking the service refused. */
export function showBookedDialog(): void {
  // The controller calls this outside rendering, where the `useTranslation` hook is not allowed,
  // so the texts come from `tr` at the moment the dialog opens.
  CommonFunctions.showBottomDialog(
    <AppIcon name="calendar" color={primaryColor} size={48} />,
    tr('keyDatesBooked'),
    tr('keyPleaseSelectAnotherDates'),
    { testID: 'booked_dialog' },
  );
}

/**
 * Runs for the flow's `showOffline` effect; nothing here tests the connection itself. The title
 * says it all, so the detail text is left empty.
 */
function showOfflineDialog(): void {
  CommonFunctions.showBottomDialog(
    <AppIcon name="error-outline" color={primaryColor} size={48} />,
    tr('keyNoInternet'),
    '',
    { testID: 'offline_dialog' },
  );
}

/** A booking refused for the customer's unpaid bookings, or for too many attempts. */
function showRefusalDialog(refusal: 'unpaidLimit' | 'tooMany'): void {
  // Only 'tooMany' is compared, so a further kind of refusal added to the type would fall into the
  // unpaid-limit icon and texts until it gets its own branch. 'tooMany' has a title alone,
  // 'unpaidLimit' a title and a detail.
  CommonFunctions.showBottomDialog(
    <AppIcon
      name={refusal === 'tooMany' ? 'error-outline' : 'calendar'}
      color={primaryColor}
      size={48}
    />,
    refusal === 'tooMany' ? tr('keyTooManyAttempts') : tr('keyUnpaidLimitTitle'),
    refusal === 'tooMany' ? '' : tr('keyUnpaidLimitDet'),
    { testID: 'booking_refused_dialog' },
  );
}

/** The customer's own unpaid booking holds the days: say so, offer to pay it or choose again. */
function showOwnUnpaidDialog(booking: Booking, pay: () => void): void {
  // Both buttons close the dialog themselves. Choosing other days does nothing more: the selected
  // range is not cleared here.
  CommonFunctions.showBottomWidgetDialog(
    <AppIcon name="calendar" color={primaryColor} size={48} />,
    <View style={styles.ownUnpaid}>
      <Text
        role="heading"
        accessibilityRole="header"
        style={[TextStyles.textStyleTitle(), styles.centred]}
      >
        {tr('keyOwnUnpaidBookingTitle')}
      </Text>
      <Text style={[TextStyles.textStyleHelper(), styles.centred]}>
        {texts.t('keyOwnUnpaidBookingDet', { id: booking.id })}
      </Text>
      <ActionBtn
        testID="own_unpaid_pay"
        text="keyPayThisBooking"
        color={primaryColor}
        onTap={() => {
          // Closing has to come first: `closeTopOverlay` takes whichever overlay is on top, so a
          // dialog opened in the course of `pay` could be closed in place of this one.
          closeTopOverlay();
          // Leads to the controller's `payOwn`, which ignores the call while an earlier payment
          // request is unanswered. The answer arrives later as a bookings state and opens the
          // payment page or the refusal dialog.
          pay();
        }}
      />
      <ActionBtn
        testID="own_unpaid_other_days"
        text="keyChooseOtherDays"
        color={white}
        textColor={primaryColor}
        borderColor={primaryColor}
        onTap={() => closeTopOverlay()}
      />
    </View>,
    { testID: 'own_unpaid_dialog' },
  );
}

export interface ChaletBookingDateWidgetProps {
  /**
   * The controller takes the chalet on the first render only, so showing another chalet needs a
   * fresh mount, not just a new prop.
   */
  chalet: ChaletDetails;
  /** Days of a date search, chosen and priced when the screen opens. */
  stay?: SearchStay | null;
}

/**
 * Closes the sheet by the id the controller kept from `openLoginSheet`, so the right overlay goes
 * even if another one lies above it. The controller dispatches `loggedIn` only after this returns.
 */
function showLoginSuccess(sheet: number): void {
  closeOverlay(sheet);
  // The icon follows the window width at the time of the call: a width of 350 gives a size of 50.
  CommonFunctions.showBottomWidgetDialog(
    <AppIcon name="check-circle" color={primaryColor} size={Dimensions.get('window').width / 7} />,
    <Text style={[TextStyles.textStyleTitle(), styles.centred]}>
      {tr('keyLoginSuccessMessage')}
    </Text>,
    { testID: 'login_success_dialog' },
  );
}

/**
 * Leaves the login sheet open. The controller keeps its id after a failure, so the guest can try
 * again and a later success still closes that sheet.
 */
function showLoginError(message: string): void {
  SnackBarMessage.showErrorSnackBar(message);
  CommonFunctions.showBottomDialog(
    <AppIcon name="error" color={primaryColor} size={CommonFunctions.calculateIconSize()} />,
    message,
    '',
  );
}

/** The date screen's content: booked days, the calendar, the price and the booking. */
export function ChaletBookingDateWidget({ chalet, stay = null }: ChaletBookingDateWidgetProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // The controller is created once and keeps the callbacks of the first render; those of later
  // renders are dropped. A callback here must therefore not rely on a prop or state value that
  // changes afterwards.
  const [state, controller] = useBookingDate(chalet, {
    showBooked: showBookedDialog,
    showOffline: showOfflineDialog,
    showRefusal: showRefusalDialog,
    askForDays: () => SnackBarMessage.showErrorSnackBar(tr('keyChooseTwoDays')),
    // Before this call the controller starts saving the chosen days on the device, but does not
    // wait for it; a failed save does not hold up the payment step.
    openPayment: (paymentDetails) => navigation.push('BookChaletScreen', { paymentDetails }),
    showOwnUnpaid: showOwnUnpaidDialog,
    // `bookingId` is the unpaid booking the controller remembered when it sent the payment
    // request, while `paymentId` is read from the reply.
    openOnlinePayment: (paymentId, bookingId) =>
      navigation.push('PaymentBankWebViewScreen', { paymentId, bookingId }),
    showPaymentRefused: showPaymentRefusedDialog,
    // The returned overlay id must reach the controller: while it has none, login states are
    // ignored. `onLeave` stores the current choice for the guest's return.
    openLoginSheet: (onLeave) => BottomSheetsCustom.showLoginBottomDialog({ onLeave }),
    loginSucceeded: showLoginSuccess,
    loginFailed: showLoginError,
  });
  const { selectedRange, dayKindIndex, bookedDates, bookedDaysFailed, isDepositSelected } = state;
  // `priceDays` decides whether there is a price area at all, and `price.kind` what it holds:
  // spinner, message or price box. The area does not depend on `isLoggedIn`, which only swaps the
  // button at the bottom.
  const { priceDays, price: priceView, isLoggedIn, bookingInFlight: isBooking } = state;
  // The controller's `dispatch` is an arrow property, so it keeps its `this` when taken out like
  // this or passed on as a handler. The same holds for `loadBookedDays` and `openLoginSheet`
  // below.
  const { dispatch } = controller;
  // The two day strings serve as effect dependencies in place of the `stay` object, so a new
  // object with the same days does not run the effect again.
  const stayFirst = stay?.first;
  const stayLast = stay?.last;
  // Must stay below `useBookingDate`: effects run in the order they are declared, and `chooseStay`
  // does nothing until the hook's own effect has attached the controller.
  useEffect(() => {
    // A stay lacking either day is skipped. The controller also leaves the screen alone if a range
    // is already chosen or the days are not bookable.
    if (stayFirst && stayLast) controller.chooseStay(stayFirst, stayLast, getCurrentDate());
  }, [controller, stayFirst, stayLast]);
  // Back from the account screens (or rebuilt): the kept range and a login made meanwhile.
  useFocusEffect(useCallback(() => controller.focused(), [controller]));
  // Uses the same remembered moment as `chooseStay` above, so a searched stay is checked against
  // the date the calendar is built from.
  const { first, last } = calendarWindow(getCurrentDate());
  const scroll = useRef<ScrollView>(null);

  const title = TextStyles.textStyleTitle();
  // Once the price box shows, the content grows past a phone's screen: scroll down to the book
  // button with it, so the button stays in view.
  const scrollToBook = () => {
    // Without priced days the view stays where it is, for instance when the calendar first takes
    // its size. With them, each change of height scrolls again, such as the spinner giving way to
    // the taller price box.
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
        <Text {...headingProps()} style={[title, styles.primary, styles.gapTop]}>
          {t('keySelectBookingDate')}
        </Text>
        <Text style={TextStyles.textStyleBody()}>{t('keySelectBookingDateDet')}</Text>
        <DayKindToggle
          selectedIndex={dayKindIndex}
          onChange={(index) => dispatch({ type: 'dayKindChanged', index })}
        />
        <BookingCalendar
          range={selectedRange}
          bookedDates={bookedDates}
          bookedDaysFailed={bookedDaysFailed}
          onRetryBookedDays={controller.loadBookedDays}
          first={first}
          last={last}
          onDayPress={(day) => dispatch({ type: 'dayPressed', day })}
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
                    onPress={() => dispatch({ type: 'depositToggled' })}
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
              onTap={() => void controller.book()}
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
                onTap={controller.openLoginSheet}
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

/**
 * Declared below the dialog functions that use it, which works because they read it only when
 * called, after the module has loaded.
 */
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
  ownUnpaid: { width: '100%', gap: 12 },
});
