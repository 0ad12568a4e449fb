/*
 * Hands the `paymentDetails` route parameter to `BookingChaletForm`, which does the choosing and
 * paying; the screen itself keeps no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenParams } from '@/core/navigation/navigation';
import { white } from '@/core/styles/app_theme';
import { BookingChaletForm } from '../widgets/book_chalet/booking_chalet_form';

/** The payment method screen, opened with the `paymentDetails` of a booking just made. */
export function BookChaletScreen() {
  // The params can be absent; an empty view then fills the screen, and the form is not given
  // undefined details.
  const details = useScreenParams('BookChaletScreen')?.paymentDetails;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {details ? <BookingChaletForm paymentDetails={details} /> : <View />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
});
