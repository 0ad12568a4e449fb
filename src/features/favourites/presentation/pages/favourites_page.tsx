import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { GreyColor, appTextColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { MessageDisplayWidget } from '@/core/widgets/message_display_widget';
import { RowList } from '@/core/widgets/row_list';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import { useCardGrid } from '@/features/chalets/presentation/widgets/chalets_page/card_grid';
import type { FavouritesOwner } from '../../domain/entities/favourites_owner';
import { FavouritesBloc } from '../bloc/favourites_bloc';
import { LoadFavouritesEvent } from '../bloc/favourites_event';
import { LoadedFavouritesState } from '../bloc/favourites_state';

export interface FavouritesPageProps {
  owner: FavouritesOwner;
  /** Opens a chalet's details (the caller sends the details event and navigates). */
  onOpenChalet: (chalet: Chalet) => void;
}

/**
 * The customer's favourites, from what is stored on the device, so it works offline; laid out as
 * the chalet list is (two cards a row on tablets).
 */
export function FavouritesPage({ owner, onOpenChalet }: FavouritesPageProps) {
  const { t } = useTranslation();
  const bloc = useBloc(FavouritesBloc);
  const state = useBlocState(bloc);
  const ownerKey = owner.kind === 'guest' ? 'guest' : owner.id;
  // The cards draw the heart and the rating of the chalet.
  const grid = useCardGrid({
    onOpen: onOpenChalet,
    withState: true,
    testIdPrefix: 'favourite_card_',
    owner,
  });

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
      {state.chalets.length === 0 ? (
        <Text testID="favourites_empty" style={[TextStyles.textStyleTitle(), styles.empty]}>
          {t('keyNoFavourites')}
        </Text>
      ) : (
        <RowList
          key={grid.key}
          {...grid.rows}
          testID="favourites_list"
          data={state.chalets as Chalet[]}
          keyOf={keyOf}
          onShown={ignoreShown}
          style={styles.list}
        />
      )}
    </View>
  );
}

const keyOf = (chalet: Chalet) => String(chalet.id);
// The favourites are all on the device: nothing is fetched as cards come into view.
const ignoreShown = () => {};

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
  list: { flex: 1 },
  empty: { textAlign: 'center', padding: 32 },
});
