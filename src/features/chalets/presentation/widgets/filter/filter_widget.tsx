/*
 * Shows a form for place, price range and services, and searches for chalets that match it. The
 * whole form lives in one `choices` object: the dropdowns, the slider and the service tiles are
 * drawn from it and write back to it. Nothing is sent while the user edits; `apply` turns the
 * current choices into a filter, hands it to the bloc and opens the results page with it. Spacing
 * and tile sizes follow `isTablet`, which is read again once the device check has finished.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from '@/core/i18n/use_translation';
import { useBloc } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { GreyColor, grey600, primaryColor, yellowAppColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { CommonFunctions, device } from '@/core/util/common_functions';
import { pages } from '@/core/util/page_counters';
import { formatPrice } from '@/core/util/price_format';
import { ActionBtn } from '@/core/widgets/action_btn';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { AppImage } from '@/core/widgets/app_image';
import { assetSource, serviceIconPath } from '@/core/widgets/asset_registry';
import { headingProps } from '@/core/widgets/a11y_props';
import { searchChaletsRequest } from '@/features/chalets/domain/entities/chalets_request';
import { ChaletsBloc } from '../../bloc/chalets_bloc';
import { GetAllChaletsEvent } from '../../bloc/chalets_event';
import { Dropdown } from './dropdown';
import {
  buildFilterMap,
  governorates,
  clearedFilterChoices,
  initialFilterChoices,
  priceDivisions,
  priceMax,
  priceMin,
  services,
  states,
  type FilterChoices,
} from './filter_tables';
import { RangeSlider } from './range_slider';

/** The filter by location, price range and services. */
export function FilterWidget() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const bloc = useBloc(ChaletsBloc);
  // The function is handed over uncalled, so React uses it for the initial state alone. The form
  // opens with prices 20 to 200 and `menPool` chosen, and applying it untouched sends exactly
  // that.
  const [choices, setChoices] = useState<FilterChoices>(initialFilterChoices);
  // Starts from what the shared `device` object says at the first render, so there is a layout to
  // draw before the check below has finished.
  const [isTablet, setIsTablet] = useState(device.isTablet);

  useEffect(() => {
    // The check may finish after the screen is gone; this flag then keeps the late answer from
    // setting state.
    let mounted = true;
    void CommonFunctions.checkDeviceType().then(() => {
      // The promise's own result is ignored: the answer is read from `device` after it resolves.
      if (mounted) setIsTablet(device.isTablet);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // A plain function called inline, not a component; the tablet height comes first and the phone
  // height second.
  const gap = (tablet: number, phone: number) => (
    <View style={{ height: isTablet ? tablet : phone }} />
  );
  // Decides the tile width as a share of the row: a third on a tablet, half on a phone. The tile's
  // padding lies inside that width, so a full row still fits before it wraps.
  const perRow = isTablet ? 3 : 2;

  const apply = () => {
    // The results start from the first page again, in step with the 1 passed to the request and
    // the event.
    pages.filteredChaletsPage = 1;
    // Prices lose their fraction here: the slider moves in steps of 700 / 40 = 17.5, so a start of
    // 52.5 is sent as 52. Services come out in table order, whatever order they were tapped in,
    // and a place not chosen stays null.
    const filter = buildFilterMap(choices);
    bloc.add(new GetAllChaletsEvent(searchChaletsRequest(1, filter), 1));
    // The page receives the same `filter` object that went into the request, so both describe one
    // search.
    navigation.push('ChaletsByFilterPage', { filter });
  };

  // The fields merge their own part into the latest choices through an updater, so one change does
  // not overwrite another. Governorate and state are independent: choosing one leaves the other as
  // it is. Clearing replaces the whole object with prices 0 to 700 and no service, which differs
  // from the state the form opened with, and it sends nothing until the user applies it.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <ScrollView contentContainerStyle={styles.content} testID="chalet_filter">
        <AppBarBack onBack={() => navigation.goBack()} />
        <Text {...headingProps(2)} style={TextStyles.textStyleTitle()}>
          {t('keyLocation')}
        </Text>
        {gap(20, 10)}
        <Dropdown
          testID="filter_governorate"
          hint={t('keySelectGovernorate')}
          items={governorates}
          value={choices.governorate}
          onChange={(governorate) => setChoices((c) => ({ ...c, governorate }))}
        />
        {gap(26, 16)}
        <Dropdown
          testID="filter_state"
          hint={t('keySelectState')}
          items={states}
          value={choices.state}
          onChange={(state) => setChoices((c) => ({ ...c, state }))}
        />
        {gap(44, 24)}
        <Text {...headingProps(2)} style={TextStyles.textStyleTitle()}>
          {t('keySelectPriceRange')}
        </Text>
        <RangeSlider
          testID="filter_price"
          min={priceMin}
          max={priceMax}
          divisions={priceDivisions}
          start={choices.start}
          end={choices.end}
          color={yellowAppColor}
          startLabel={t('keyLowestPrice')}
          endLabel={t('keyHighestPrice')}
          onChange={(start, end) => setChoices((c) => ({ ...c, start, end }))}
        />
        <View style={styles.ends}>
          <Text style={[TextStyles.textStyleTitle({ titleSizeFactor: 0.5 }), styles.grey]}>
            {formatPrice(10, t)}
          </Text>
          <Text style={[TextStyles.textStyleTitle({ titleSizeFactor: 0.5 }), styles.grey]}>
            {formatPrice(700, t)}
          </Text>
        </View>
        {gap(44, 24)}
        <Text {...headingProps(2)} style={TextStyles.textStyleTitle()}>
          {t('keySelectServices')}
        </Text>
        {gap(15, 5)}
        <View style={styles.grid}>
          {services.map((service) => {
            // The tile's colours, the disc and the checked state given to assistive technology all
            // come from this one flag, so they cannot disagree.
            const chosen = choices.chosen[service];
            // This is the width; the height is capped below, giving a box of 56 by 44 on a tablet
            // and 36 by 30 on a phone. `contain` fits the picture inside without cropping it.
            const icon = isTablet ? 56 : 36;
            return (
              <View key={service} style={{ width: `${100 / perRow}%`, padding: isTablet ? 8 : 4 }}>
                <Pressable
                  testID={`filter_service_${service}`}
                  role="checkbox"
                  accessibilityRole="checkbox"
                  accessibilityLabel={t(service)}
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  onPress={() =>
                    setChoices((c) => ({
                      ...c,
                      chosen: { ...c.chosen, [service]: !c.chosen[service] },
                    }))
                  }
                  style={[
                    styles.tile,
                    {
                      minHeight: isTablet ? 50 : 44,
                      borderRadius: isTablet ? 20 : 8,
                      backgroundColor: chosen ? primaryColor : GreyColor,
                    },
                  ]}
                >
                  {/* A white disc keeps the blue icon readable on the chosen tile's blue ground. */}
                  <View style={[styles.iconDisc, chosen && styles.iconDiscChosen]}>
                    <AppImage
                      source={assetSource(serviceIconPath(service))}
                      style={{ width: icon, height: Math.min(icon, isTablet ? 44 : 30) }}
                      contentFit="contain"
                    />
                  </View>
                  <Text
                    numberOfLines={1}
                    style={[
                      TextStyles.textStyleHelper(),
                      styles.tileText,
                      { color: chosen ? 'white' : grey600, marginStart: isTablet ? 8 : 4 },
                    ]}
                  >
                    {t(service)}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
        {gap(24, 16)}
        <ActionBtn
          testID="filter_clear_all"
          text="keyClearAll"
          color="white"
          textColor={primaryColor}
          borderColor={primaryColor}
          onTap={() => setChoices(clearedFilterChoices())}
        />
        {gap(12, 8)}
        <ActionBtn
          testID="filter_apply"
          text="keyApplyFilters"
          color={primaryColor}
          onTap={apply}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `iconDisc` has its padding in both states, so choosing a tile changes colours but does not shift
 * its content. `tileText` may shrink, which lets a long name be cut to one line within the tile.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 15, paddingBottom: 24 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  grey: { color: grey600 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  tileText: { flexShrink: 1 },
  iconDisc: { borderRadius: 999, padding: 2 },
  iconDiscChosen: { backgroundColor: 'white' },
});
