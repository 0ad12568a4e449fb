/*
 * Wraps the favourites feature's list as a screen of the app, adding the safe area, a back bar and
 * the way to a chalet's details. The list gets its owner from the favourites store and reports a
 * tapped chalet through `onOpenChalet`.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBloc } from '../../core/bloc/bloc_provider';
import { useAppNavigation } from '../../core/navigation/navigation';
import { AppBarBack } from '../../core/widgets/app_bar_back';
import type { Chalet } from '../../features/chalets/domain/entities/chalet';
import { ChaletsBloc } from '../../features/chalets/presentation/bloc/chalets_bloc';
import { LoadChaletsById } from '../../features/chalets/presentation/bloc/chalets_event';
import { FavouritesPage as FavouritesList } from '../../features/favourites/presentation/pages/favourites_page';
import { useFavouritesOwner } from '../../features/favourites/presentation/favourites_owner_store';

/** The favourites list on the catalogue tab's stack; a chalet opens its details above it. */
export function FavouritesPage() {
  const owner = useFavouritesOwner();
  const navigation = useAppNavigation();
  const chalets = useBloc(ChaletsBloc);
  // Asks the shared `ChaletsBloc` for the chalet before pushing, so the request is already made
  // when the detail screen mounts. The event takes the id as a string, the route as a number. With
  // only the id in the params, chalet 12 shows as `/chalets/12`.
  const open = useCallback(
    (chalet: Chalet) => {
      chalets.add(new LoadChaletsById(String(chalet.id)));
      navigation.push('ChaletDetailPage', { id: chalet.id });
    },
    [chalets, navigation],
  );
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.bar}>
        <AppBarBack onBack={() => navigation.goBack()} />
      </View>
      <FavouritesList owner={owner} onOpenChalet={open} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { paddingHorizontal: 15 },
});
