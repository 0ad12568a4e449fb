/*
 * Draws the payment form for the booking details carried in the route params. Opened without them,
 * it shows an empty view on the white safe area, and the form is not mounted at all.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { white } from '@/core/styles/app_theme';
import type { PaymentDetails } from '../../domain/entities/payment_details';
import { BookingChaletForm } from '../widgets/book_chalet/booking_chalet_form';

/** The payment method screen, opened with the `paymentDetails` of a booking just made. */
export function BookChaletScreen() {
  const route = useRoute();
  // Both optional steps matter: a route opened with no params has `params` undefined.
  const details = (route.params as { paymentDetails?: PaymentDetails } | undefined)?.paymentDetails;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {details ? <BookingChaletForm paymentDetails={details} /> : <View />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
});
