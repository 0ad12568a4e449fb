import React from 'react';
import { View, StyleSheet } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sl } from '@/core/container';
import { sharedFailureMessage } from '@/core/error/failure_messages';
import type { Failure } from '@/core/error/failures';
import { useAppNavigation } from '@/core/navigation/navigation';
import { ReadQuery, valueOf } from '@/core/read/read_query';
import { useRead } from '@/core/read/use_read';
import { white } from '@/core/styles/app_theme';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { MessageDisplayWidget } from '@/core/widgets/message_display_widget';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import { GetChaletIdUsecase } from '@/features/chalets/domain/usecases/get_chalet_id_usecase';
import { stayParam } from '@/features/chalets/domain/entities/search_stay';
import { ChaletBookingDateWidget } from '../widgets/chalet_booking/chalet_booking_date_widget';

/** A chalet's details by id, for a screen opened from its address. */
const chaletById = new ReadQuery((id: number) => valueOf(sl.get(GetChaletIdUsecase).call(id)));

/** A chalet id from the screen's params (an opened address carries the id alone). */
function idOf(value: unknown): number | null {
  // "12" becomes 12, while "12abc" becomes NaN and is refused below, as are zero, negative and
  // fractional numbers.
  const id = typeof value === 'string' ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The date screen, opened from a chalet's details with `chaletDetails`; opened from its address
 * with the chalet's id only, it asks for the chalet first.
 */
export function ChaletBookingPage() {
  const route = useRoute();
  const navigation = useAppNavigation();
  const params = route.params as { chaletDetails?: ChaletDetails; id?: unknown } | undefined;
  const given = params?.chaletDetails;
  const id = given ? null : idOf(params?.id);
  const read = useRead(chaletById, id);

  const chalet = given ?? (read.status === 'loaded' ? read.data : undefined);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {chalet ? (
        <ChaletBookingDateWidget chalet={chalet} stay={stayParam(params)} />
      ) : read.status === 'failed' ? (
        <View testID="chalet_booking_load_error">
          <AppBarBack onBack={() => navigation.goBack()} />
          <MessageDisplayWidget message={sharedFailureMessage(read.error as Failure)} />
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
