import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useBloc } from '@/core/bloc/bloc_provider';
import { resetRoot } from '@/core/navigation/navigation';
import { primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { device } from '@/core/util/common_functions';
import { pages } from '@/core/util/page_counters';
import { ActionBtn } from '@/core/widgets/action_btn';
import { AppIcon } from '@/core/widgets/icons';
import { plainChaletsRequest } from '@/features/chalets/domain/entities/chalets_request';
import { ChaletsBloc } from '@/features/chalets/presentation/bloc/chalets_bloc';
import { GetAllChaletsEvent } from '@/features/chalets/presentation/bloc/chalets_event';
import { BookingsBloc } from '../bloc/bookings_bloc';
import { GetAllBookingsEvent } from '../bloc/bookings_event';

/** Confirms a completed online payment; its button leads to a fresh home screen. */
export function SuccessBookingScreen() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const chaletsBloc = useBloc(ChaletsBloc);
  const bookingsBloc = useBloc(BookingsBloc);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const back = () => {
    pages.chaletsPage = 1;
    chaletsBloc.add(new GetAllChaletsEvent(plainChaletsRequest(1), 1));
    pages.bookingsPage = 1;
    if (mounted.current) bookingsBloc.add(new GetAllBookingsEvent(1, 10));
    resetRoot('HomePage');
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.content} testID="success_booking_screen">
        <View style={[styles.column, device.isTablet && styles.tablet]}>
          <AppIcon name="check-circle" color={primaryColor} size={width / 3} />
          <Text style={[TextStyles.textStyleTitle(), styles.centred]}>
            {t('keySuccessPayment')}
          </Text>
          <Text style={[TextStyles.textStyleHelper(), styles.centred]}>
            {t('keySuccessPaymentDescription')}
          </Text>
          <View style={styles.gap} />
          <ActionBtn testID="success_back" onTap={back} text="keyBack" color={primaryColor} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  content: { padding: 20, alignItems: 'center' },
  column: { width: '100%', alignItems: 'center', gap: 16 },
  tablet: { maxWidth: 720 },
  centred: { textAlign: 'center' },
  gap: { height: 8 },
});
