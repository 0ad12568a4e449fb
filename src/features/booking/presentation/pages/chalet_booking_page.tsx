import React from 'react';
import { View, StyleSheet } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { white } from '@/core/styles/app_theme';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import { ChaletBookingDateWidget } from '../widgets/chalet_booking/chalet_booking_date_widget';

/** The date screen, opened from a chalet's details with `chaletDetails`. */
export function ChaletBookingPage() {
  const route = useRoute();
  const chalet = (route.params as { chaletDetails?: ChaletDetails } | undefined)?.chaletDetails;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {chalet ? <ChaletBookingDateWidget chalet={chalet} /> : <View />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
});
