import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/core/navigation/navigation';
import { white } from '@/core/styles/app_theme';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { PaymentBankWebViewWidget } from '../widgets/payment/payment_bank_web_view_widget';

/** The online payment view, opened with the `paymentId` of the service's payment address. */
export function PaymentBankWebViewScreen() {
  const route = useRoute();
  const navigation = useAppNavigation();
  const params = route.params as { paymentId?: string; bookingId?: unknown } | undefined;
  const paymentId = String(params?.paymentId ?? '');
  const bookingId = typeof params?.bookingId === 'number' ? params.bookingId : null;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView scrollEnabled={false} contentContainerStyle={styles.content}>
        <AppBarBack onBack={() => navigation.goBack()} />
        <PaymentBankWebViewWidget paymentId={paymentId} bookingId={bookingId} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  content: { padding: 20 },
});
