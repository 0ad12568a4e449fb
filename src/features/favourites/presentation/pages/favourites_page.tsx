import React, { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { GreyColor, appTextColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { MessageDisplayWidget } from '@/core/widgets/message_display_widget';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import {
  ChaletCard,
  useChaletCards,
} from '@/features/chalets/presentation/widgets/chalets_page/chalet_card';
import type { FavouritesOwner } from '../../domain/entities/favourites_owner';
import { FavouritesBloc } from '../bloc/favourites_bloc';
import { LoadFavouritesEvent } from '../bloc/favourites_event';
import { LoadedFavouritesState } from '../bloc/favourites_state';

export interface FavouritesPageProps {
  owner: FavouritesOwner;
  /** Opens a chalet's details (the caller sends the details event and navigates). */
  onOpenChalet: (chalet: Chalet) => void;
}

/** The customer's favourites, from what is stored on the device, so it works offline. */
export function FavouritesPage({ owner, onOpenChalet }: FavouritesPageProps) {
  const { t } = useTranslation();
  const bloc = useBloc(FavouritesBloc);
  const state = useBlocState(bloc);
  const ownerKey = owner.kind === 'guest' ? 'guest' : owner.id;
  const { shared, isFavourite } = useChaletCards(owner);

  useEffect(() => {
    bloc.add(new LoadFavouritesEvent(owner));
    // The owner is compared by its key: a new object for the same owner does not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, ownerKey]);

  const title = (
    <Text accessibilityRole="header" style={[TextStyles.textStyleHeadline(), styles.title]}>
      {t('keyFavourites')}
    </Text>
  );

  if (!(state instanceof LoadedFavouritesState)) {
    return (
      <View style={styles.screen} testID="favourites_page">
        {title}
        {state.type === 'error' ? <MessageDisplayWidget message={state.message} /> : null}
        {state.type === 'loading' || state.type === 'initial' ? <LoadingWidget /> : null}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="favourites_page">
      {title}
      {state.message ? (
        <Text
          testID="favourites_message"
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
          style={[TextStyles.textStyleHelper({ scaleFactor: 0.7 }), styles.message]}
        >
          {state.message}
        </Text>
      ) : null}
      <FlatList
        data={state.chalets as Chalet[]}
        keyExtractor={(chalet) => String(chalet.id)}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        ListEmptyComponent={
          <Text testID="favourites_empty" style={[TextStyles.textStyleTitle(), styles.empty]}>
            {t('keyNoFavourites')}
          </Text>
        }
        renderItem={({ item }) => (
          // The card draws the heart and the rating of the chalet.
          <ChaletCard
            chalet={item}
            shared={shared}
            favourite={isFavourite(item.id)}
            onOpen={onOpenChalet}
            withState
            testID={`favourite_card_${item.id}`}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GreyColor },
  title: { paddingHorizontal: 16, paddingVertical: 12, textAlign: 'auto' },
  message: {
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: white,
    color: appTextColor,
    textAlign: 'auto',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GreyColor },
  empty: { textAlign: 'center', padding: 32 },
});
