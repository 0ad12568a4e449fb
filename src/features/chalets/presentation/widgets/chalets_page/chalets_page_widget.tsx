/*
 * Draws the controls above the plain chalet list and hands the paged `list` it is given to the
 * cards below. The controls reach the rest of the app in two ways: by pushing a screen, or by
 * sending an event to the same ChaletsBloc that feeds the pages. Paging state stays in `list`, and
 * the chosen order stays in the shared sort store, so this component keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '@/core/styles/text/text_style';
import { useTranslation } from '@/core/i18n/use_translation';
import { useBloc } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { GreyColor, grey300, grey600, primaryColor } from '@/core/styles/app_theme';
import { ActionBtn } from '@/core/widgets/action_btn';
import { TextIcon } from '@/core/widgets/text_icon';
import { AppIcon } from '@/core/widgets/icons';
import type { ChaletsSort } from '@/features/chalets/domain/entities/chalets_sort';
import { ChaletsBloc } from '../../bloc/chalets_bloc';
import { GetAllChaletsMapEvent } from '../../bloc/chalets_event';
import { SortPickerWidget } from '../sort/sort_picker_widget';
import {
  askFirstChaletsPage,
  chaletsListSort,
  useChaletsListSort,
} from '../sort/chalets_list_sort';
import { ChaletListWidget } from './chalet_list_widget';
import type { PagedList } from './use_paged_chalets';

/** The chalet list's head controls (date search, filter, map) above its cards. */
export function ChaletsPageWidget({ list }: { list: PagedList }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const bloc = useBloc(ChaletsBloc);
  const sort = useChaletsListSort();
  // The order is stored before the first page is asked for, because plainListSource compares each
  // answer with the stored order. A page still on its way in the previous order then no longer
  // belongs to the plain list and is dropped instead of being mixed in.
  const changeSort = (next: ChaletsSort) => {
    chaletsListSort.set(next);
    askFirstChaletsPage(bloc);
  };
  // The dates button and the filter open the same page and differ only in `mode`. No `stay` goes
  // to the list, so its cards have no total line and open a chalet by its id alone.
  return (
    <View style={styles.ground}>
      {/* An outlined button: a plain grey fill read as a disabled control. */}
      <View style={styles.dates}>
        <ActionBtn
          testID="chalets_by_dates"
          text="keyChaletsByDates"
          color="white"
          textColor={primaryColor}
          borderColor={primaryColor}
          onTap={() => navigation.push('ChaletFilterPage', { mode: 'date' })}
        />
      </View>
      <View style={styles.bar}>
        <Pressable
          testID="chalets_filter"
          accessibilityRole="button"
          style={styles.item}
          onPress={() => navigation.push('ChaletFilterPage', { mode: 'normal' })}
        >
          <TextIcon title={t('keyFilter')} iconPath="assets/images/chalets/filter.svg" />
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          testID="chalets_map"
          accessibilityRole="button"
          style={styles.item}
          onPress={() => {
            // The map's event is handed to the bloc before the screen is pushed, so the request
            // does not wait for the map to mount.
            bloc.add(new GetAllChaletsMapEvent());
            navigation.push('ChaletsMapScreen');
          }}
        >
          <TextIcon title={t('keyMap')} iconPath="assets/images/chalets/map.svg" />
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          testID="chalets_favourites"
          accessibilityRole="button"
          accessibilityLabel={t('keyFavourites')}
          style={[styles.item, styles.favourites]}
          onPress={() => navigation.push('FavouritesPage')}
        >
          <AppIcon name="favorite" size={20} color={grey600} />
          <Text style={TextStyles.textStyleHelper()}>{t('keyFavourites')}</Text>
        </Pressable>
      </View>
      <SortPickerWidget value={sort} onChange={changeSort} />
      <ChaletListWidget list={list} variant="plain" />
    </View>
  );
}

/**
 * `ground` fills the height so that the list, itself flex: 1, gets what the controls leave. In the
 * bar, each `item` takes an equal share beside the two 1-point dividers: a bar 362 wide gives 120
 * to each. `favourites` comes after `item` in its style array and lays the icon beside the text.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: GreyColor },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
    backgroundColor: 'white',
  },
  dates: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4, backgroundColor: 'white' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  favourites: { flexDirection: 'row', gap: 4 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: grey300 },
});
