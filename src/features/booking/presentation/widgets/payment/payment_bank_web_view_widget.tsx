import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { settings } from '@/core/config/settings';
import { useAppNavigation } from '@/core/navigation/navigation';
import { BrowserView, type BrowserController } from '@/core/platform/browser_view';
import { appTextColor, destructiveColor, primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { ActionBtn } from '@/core/widgets/action_btn';
import { headingProps } from '@/core/widgets/a11y_props';
import { AppIcon } from '@/core/widgets/icons';
import { showTransferSheet } from '../book_chalet/booking_chalet_form';
import { heldBookings } from '../shared/booking_holds';
import { RebookButton, useBookingPayment, useHoldArea } from '../shared/booking_hold_area';

/** The payment page of one payment id; the id is encoded as a query value. */
export function paymentPageUrl(paymentId: string): string {
  return `${settings.webOrigin}/RequestPay/IPAY?id=${encodeURIComponent(paymentId)}`;
}

/**
 * Every web page may load in the payment view (a card payment passes through the bank's own
 * verification pages on other hosts) except the video-sharing site; the browser view itself
 * refuses every address that is not http or https.
 */
export function allowPaymentNavigation(url: string): boolean {
  return !url.startsWith(settings.videoSitePrefix);
}

/** The controller of the payment view last made. */
export const paymentView: { controller: BrowserController | null } = { controller: null };

export interface PaymentBankWebViewWidgetProps {
  paymentId: string;
  /** The booking being paid: passed on to the success screen, and paid again on "Try again". */
  bookingId?: number | null;
  /** What is due on the booking, shown by the bank transfer offered when the payment fails. */
  amount?: number | null;
}

/** Where the view stands: a page shown, the payment refused, or a page that never loaded. */
type Phase = 'page' | 'failed' | 'notLoaded';

/**
 * The service's payment page, watched for the result and the error address. A refused payment
 * and a page that does not load in time replace the page (and its history) by a way on: a new
 * payment of the same booking or the bank transfer.
 */
export function PaymentBankWebViewWidget({
  paymentId,
  bookingId = null,
  amount = null,
}: PaymentBankWebViewWidgetProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const [isLoading, setIsLoading] = useState(true);
  const [page, setPage] = useState(() => ({ url: paymentPageUrl(paymentId), generation: 0 }));
  const [phase, setPhaseState] = useState<Phase>('page');
  const phaseNow = useRef<Phase>('page');
  const setPhase = useCallback((next: Phase) => {
    phaseNow.current = next;
    setPhaseState(next);
  }, []);
  const succeeded = useRef(false);
  const mounted = useRef(true);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const held = heldBookings.get(bookingId);
  const { expired: holdExpired, rebook } = useHoldArea(false, held?.heldFrom ?? null, held);

  const controllerRef = useRef<BrowserController | null>(null);
  const keep = useCallback((controller: BrowserController | null) => {
    controllerRef.current = controller;
    if (controller) paymentView.controller = controller;
  }, []);

  const stopTimer = useCallback(() => {
    if (loadTimer.current !== null) clearTimeout(loadTimer.current);
    loadTimer.current = null;
  }, []);

  const giveUp = useCallback(() => {
    controllerRef.current?.forgetHistory();
    setPhase('notLoaded');
  }, [setPhase]);

  // A page (the payment page, a bank's verification page) that has not loaded in time is given up.
  const startTimer = useCallback(() => {
    stopTimer();
    loadTimer.current = setTimeout(() => {
      loadTimer.current = null;
      if (mounted.current && !succeeded.current) giveUp();
    }, settings.requestTimeoutMs);
  }, [stopTimer, giveUp]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, [stopTimer]);

  useEffect(() => {
    if (phase === 'page') startTimer();
    else stopTimer();
  }, [phase, page.generation, startTimer, stopTimer]);

  const onProgress = (percent: number) => {
    if (phaseNow.current !== 'page') return;
    setIsLoading(percent !== 100);
    if (percent === 100) stopTimer();
    else if (loadTimer.current === null) startTimer();
  };

  const onPageStarted = (address: string) => {
    if (address === settings.paymentResultUrl) {
      if (succeeded.current) return;
      succeeded.current = true;
      stopTimer();
      if (bookingId !== null) heldBookings.markPaid(bookingId);
      navigation.push('SuccessBookingScreen', bookingId === null ? undefined : { bookingId });
    } else if (phaseNow.current !== 'page') {
      // The hidden frame stepping back over the refused payment's pages.
    } else if (address === settings.paymentErrorUrl) {
      // The pages the refused payment went through never come back with the back button.
      controllerRef.current?.forgetHistory();
      setPhase('failed');
    } else {
      startTimer();
    }
  };

  // "Try again" pays the same booking anew: its new payment page replaces the refused one.
  const retry = useBookingPayment((paymentId) => {
    if (!mounted.current) return;
    setIsLoading(true);
    setPage((previous) => ({
      url: paymentPageUrl(paymentId),
      generation: previous.generation + 1,
    }));
    setPhase('page');
  });

  /** A new payment of the same booking; without a known booking, the same page again. */
  const tryAgain = () => {
    if (bookingId !== null) {
      retry.pay({ bookingId, amount });
      return;
    }
    setIsLoading(true);
    setPage((previous) => ({ url: previous.url, generation: previous.generation + 1 }));
    setPhase('page');
  };

  let panel: React.ReactNode = null;
  if (phase !== 'page') {
    const failed = phase === 'failed';
    const canRetry = (bookingId !== null || !failed) && !holdExpired;
    panel = (
      <View
        style={styles.panel}
        testID={failed ? 'payment_failed_panel' : 'payment_not_loaded_panel'}
      >
        <AppIcon name="error-outline" color={destructiveColor} size={56} />
        <Text
          {...headingProps(2)}
          style={[TextStyles.textStyleTitle(), styles.centred, styles.title]}
        >
          {t(failed ? 'keyPaymentFailedTitle' : 'keyPaymentPageNotLoaded')}
        </Text>
        <Text
          style={[TextStyles.textStyleBody(), styles.centred, styles.text]}
          testID="payment_nothing_charged"
        >
          {t(failed ? 'keyNothingCharged' : 'keyPaymentPageNotLoadedDet')}
        </Text>
        {holdExpired && (
          <Text style={[TextStyles.textStyleBody(), styles.centred, styles.expired]}>
            {t('keyHoldExpired')}
          </Text>
        )}
        <View style={styles.actions}>
          {canRetry && (
            <ActionBtn
              testID="payment_try_again"
              onTap={tryAgain}
              text="keyTryAgain"
              color={primaryColor}
              isLoading={retry.payingId !== null}
            />
          )}
          {holdExpired && rebook && <RebookButton testID="payment_rebook" onTap={rebook} filled />}
          {!holdExpired && (
            <ActionBtn
              testID="payment_by_transfer"
              onTap={() =>
                showTransferSheet(
                  bookingId === null ? undefined : { bookingId, amount: amount ?? undefined },
                )
              }
              text="keyPayByTransfer"
              color={white}
              textColor={primaryColor}
              borderColor={primaryColor}
            />
          )}
        </View>
      </View>
    );
  }

  const showPage = phase === 'page';
  return (
    <View testID="payment_view" style={styles.area}>
      {panel}
      {showPage && holdExpired && (
        <View style={styles.banner} testID="payment_hold_expired" aria-live="polite">
          <Text style={[TextStyles.textStyleBody(), styles.expired]}>{t('keyHoldExpired')}</Text>
          <Text style={[TextStyles.textStyleHelper(), styles.text]}>
            {t('keyHoldExpiredDuringPayment')}
          </Text>
          {rebook && <RebookButton testID="payment_rebook" onTap={rebook} />}
        </View>
      )}
      {showPage && isLoading && (
        <View style={styles.progress}>
          <ActivityIndicator testID="payment_loading" color={primaryColor} size="large" />
        </View>
      )}
      {/* Kept mounted while hidden, so the page goes on loading behind the indicator. It fills the
          rest of the screen: a taller frame in the fixed screen would cut off the page's end. A
          payment under way is never cut off, even once the hold ran out: the service decides. */}
      {/* Behind a refusal the frame stays, hidden and out of reach, so that the steps it took in the
          page's history can be taken back (the browser's back button then leaves the view). */}
      <View
        style={showPage ? (isLoading ? styles.hidden : styles.frame) : styles.gone}
        aria-hidden={!showPage}
        importantForAccessibility={showPage ? 'auto' : 'no-hide-descendants'}
      >
        <BrowserView
          key={page.generation}
          ref={keep}
          testID="payment_browser"
          url={page.url}
          javaScriptEnabled
          frameScripts
          onProgress={onProgress}
          onPageStarted={onPageStarted}
          onWebResourceError={giveUp}
          onNavigationRequest={allowPaymentNavigation}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 40 },
  area: { flex: 1 },
  frame: { flex: 1 },
  hidden: { height: 1, opacity: 0, overflow: 'hidden' },
  gone: { display: 'none' },
  panel: { padding: 20, gap: 12, alignItems: 'center' },
  title: { color: appTextColor },
  text: { color: appTextColor },
  expired: { color: destructiveColor, fontWeight: '700' },
  centred: { textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: 8 },
  banner: { paddingHorizontal: 20, paddingVertical: 10, gap: 6 },
});
