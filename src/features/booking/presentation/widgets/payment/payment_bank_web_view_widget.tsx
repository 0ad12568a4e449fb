import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { settings } from '@/core/config/settings';
import { tr } from '@/core/i18n/i18n';
import { useAppNavigation } from '@/core/navigation/navigation';
import { BrowserView, type BrowserController } from '@/core/platform/browser_view';
import { webOriginOf } from '@/core/platform/browser_view_policy';
import { primaryColor } from '@/core/styles/app_theme';
import { CommonFunctions } from '@/core/util/common_functions';
import { AppIcon } from '@/core/widgets/icons';

/** The payment page of one payment id; the id is encoded as a query value. */
export function paymentPageUrl(paymentId: string): string {
  return `${settings.webOrigin}/RequestPay/IPAY?id=${encodeURIComponent(paymentId)}`;
}

/** Pages of the video-sharing site are not opened inside the payment view. */
export function allowPaymentNavigation(url: string): boolean {
  return !url.startsWith(settings.videoSitePrefix);
}

/** The payment view loads only the service's own pages: the payment page and its two results. */
export function paymentOrigins(): string[] {
  const origins = [settings.webOrigin, settings.paymentResultUrl, settings.paymentErrorUrl]
    .map(webOriginOf)
    .filter((origin): origin is string => origin !== null);
  return [...new Set(origins)];
}

/** The controller of the payment view last made. */
export const paymentView: { controller: BrowserController | null } = { controller: null };

export interface PaymentBankWebViewWidgetProps {
  paymentId: string;
  /** The booking being paid, passed on to the success screen for its summary. */
  bookingId?: number | null;
}

/** The service's payment page, watched for the result and the error address. */
export function PaymentBankWebViewWidget({
  paymentId,
  bookingId = null,
}: PaymentBankWebViewWidgetProps) {
  const navigation = useAppNavigation();
  const [isLoading, setIsLoading] = useState(true);
  const [url] = useState(() => paymentPageUrl(paymentId));
  const [origins] = useState(paymentOrigins);
  const succeeded = useRef(false);

  const keep = useCallback((controller: BrowserController | null) => {
    if (controller) paymentView.controller = controller;
  }, []);

  const onPageStarted = (address: string) => {
    if (address === settings.paymentResultUrl) {
      if (succeeded.current) return;
      succeeded.current = true;
      navigation.push('SuccessBookingScreen', bookingId === null ? undefined : { bookingId });
    } else if (address === settings.paymentErrorUrl) {
      CommonFunctions.showBottomDialog(
        <AppIcon name="error-outline" color={primaryColor} size={48} />,
        tr('keyFailPayment'),
        tr('keyFailPayment'),
        { testID: 'payment_error_dialog' },
      );
    }
  };

  return (
    <View testID="payment_view" style={styles.area}>
      {isLoading && (
        <View style={styles.progress}>
          <ActivityIndicator testID="payment_loading" color={primaryColor} size="large" />
        </View>
      )}
      {/* Kept mounted while hidden, so the page goes on loading behind the indicator. It fills the
          rest of the screen: a taller frame in the fixed screen would cut off the page's end. */}
      <View style={isLoading ? styles.hidden : styles.frame}>
        <BrowserView
          ref={keep}
          testID="payment_browser"
          url={url}
          javaScriptEnabled
          onProgress={(percent) => setIsLoading(percent !== 100)}
          onPageStarted={onPageStarted}
          onNavigationRequest={allowPaymentNavigation}
          allowedOrigins={origins}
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
});
