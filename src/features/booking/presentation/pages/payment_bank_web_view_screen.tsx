/*
 * Frames the online payment page with a back button and a title, and reads the route's parameters
 * into the strict values the payment widget takes. Loading, failure and success are left to that
 * widget. The two meet in the shared `paymentView`, whose controller the back button uses before
 * leaving.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation, useScreenParams } from '@/core/navigation/navigation';
import { primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { headingProps } from '@/core/widgets/a11y_props';
import {
  PaymentBankWebViewWidget,
  paymentView,
} from '../widgets/payment/payment_bank_web_view_widget';

/** The online payment view, opened with the `paymentId` of the service's payment address. */
export function PaymentBankWebViewScreen() {
  const navigation = useAppNavigation();
  const { t } = useTranslation();
  const params = useScreenParams('PaymentBankWebViewScreen');
  // A numeric id becomes text, and a missing one becomes an empty string rather than the word
  // "undefined".
  const paymentId = String(params?.paymentId ?? '');
  // A value of another type, such as the string "57", is not converted but counts as unknown, and
  // so does a missing one. The amount below follows the same rule.
  const bookingId = typeof params?.bookingId === 'number' ? params.bookingId : null;
  const amount = typeof params?.amount === 'number' ? params.amount : null;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView scrollEnabled={false} contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <AppBarBack
            onBack={() => {
              // Back leaves the view, not the pages inside it.
              paymentView.controller?.forgetHistory();
              // Runs after the history is dropped, while the view is still mounted. With no
              // controller that step is skipped and the screen is left all the same.
              navigation.goBack();
            }}
          />
          <Text
            {...headingProps()}
            style={[TextStyles.textStyleTitle(), styles.title]}
            testID="payment_view_title"
          >
            {t('keyOnlinePayment')}
          </Text>
        </View>
        {/* The payment page runs edge to edge, without margins of its own ground around it. */}
        <PaymentBankWebViewWidget paymentId={paymentId} bookingId={bookingId} amount={amount} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  content: { flexGrow: 1, paddingTop: 20 },
  head: { paddingHorizontal: 20, paddingBottom: 8 },
  title: { color: primaryColor },
});
