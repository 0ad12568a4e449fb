import React, { useEffect, useState } from 'react';
import { View, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sl } from '@/core/container';
import { sharedFailureMessage } from '@/core/error/failure_messages';
import { useAppNavigation, useScreenParams } from '@/core/navigation/navigation';
import { white } from '@/core/styles/app_theme';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { MessageDisplayWidget } from '@/core/widgets/message_display_widget';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import { GetChaletIdUsecase } from '@/features/chalets/domain/usecases/get_chalet_id_usecase';
import { ChaletBookingDateWidget } from '../widgets/chalet_booking/chalet_booking_date_widget';

type Loaded = { chalet: ChaletDetails } | { message: string } | null;

/** A chalet id from the screen's params (an opened address carries the id alone). */
function idOf(value: unknown): number | null {
  const id = typeof value === 'string' ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The date screen, opened from a chalet's details with `chaletDetails`; opened from its address
 * with the chalet's id only, it asks for the chalet first.
 */
export function ChaletBookingPage() {
  const navigation = useAppNavigation();
  const params = useScreenParams('ChaletBookingPage');
  const given = params?.chaletDetails;
  const id = given ? null : idOf(params?.id);
  const [loaded, setLoaded] = useState<Loaded>(null);

  useEffect(() => {
    if (id === null) return;
    let live = true;
    void sl
      .get(GetChaletIdUsecase)
      .call(id)
      .then((result) => {
        if (!live) return;
        setLoaded(
          result.isLeft
            ? { message: sharedFailureMessage(result.value) }
            : { chalet: result.value },
        );
      });
    return () => {
      live = false;
    };
  }, [id]);

  const chalet = given ?? (loaded && 'chalet' in loaded ? loaded.chalet : undefined);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {chalet ? (
        <ChaletBookingDateWidget chalet={chalet} />
      ) : id !== null && loaded && 'message' in loaded ? (
        <View testID="chalet_booking_load_error">
          <AppBarBack onBack={() => navigation.goBack()} />
          <MessageDisplayWidget message={loaded.message} />
        </View>
      ) : id !== null ? (
        <LoadingWidget />
      ) : (
        <View />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
});
