/*
 * Draws a field with the chosen country's dial code and, on a press, opens a sheet with a
 * searchable list. A pick closes the sheet, updates the field and reports the dial code through
 * onChanged. The choice lives in the picker itself, so the caller hears of changes but cannot set
 * the country after the first render. The search text belongs to the sheet and starts empty when
 * the sheet is mounted.
 */
import React, { useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import {
  appTextColor,
  formGreyColor,
  grey300,
  grey600,
  primaryColor,
} from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { AppIcon } from '@/core/widgets/icons';
import { closeOverlay, showSheet } from '@/core/widgets/overlay_host';
import { countryByCode, matchesQuery, orderedCountries, type Country } from './country_names';

export interface CountryCodePickerProps {
  /** Country shown at start (ISO code). */
  initialSelection?: string;
  /** Listed first in the selection dialog; a code given twice is listed once. */
  favorite?: readonly string[];
  /** The picked country's dial code without "+" (null when it has none). */
  onChanged: (dialCode: string | null, country: Country) => void;
  /**
   * Names the closed field only; the sheet and its rows use fixed ids, whichever picker opened
   * them.
   */
  testID?: string;
}

/** "+968", kept left to right inside right-to-left text. */
export function dialText(dialCode: string): string {
  // U+2066 opens a left-to-right isolate and U+2069 closes it; without them the plus sign could be
  // drawn after the digits in Arabic text. The marks stay in the result, so 968 gives six
  // characters and does not equal a plain "+968".
  return `\u2066+${dialCode}\u2069`;
}

/** The closed field shows the selected country's dial code; a press opens the searchable list. */
export function CountryCodePicker({
  initialSelection = 'OM',
  favorite = ['OM', 'OM'],
  onChanged,
  testID = 'country_picker',
}: CountryCodePickerProps) {
  const { t } = useTranslation();
  // The function form looks the country up on the first render only, so a later change of
  // initialSelection has no effect. An unknown code gives undefined and a blank field. onChanged
  // is not called for this first choice, so the caller must start from the same country itself.
  const [selected, setSelected] = useState<Country | undefined>(() =>
    countryByCode(initialSelection),
  );

  const open = () => {
    // The callbacks read id only when pressed, after showSheet has returned. Running one of them
    // before that would throw, because the constant is not yet set.
    const id = showSheet(
      <CountryListSheet
        favorite={favorite}
        onClose={() => closeOverlay(id)}
        onPick={(country) => {
          closeOverlay(id);
          setSelected(country);
          // An empty dial code is reported as null, as the callback's type promises. The ||
          // matters here: ?? would let the empty string through.
          onChanged(country.dialCode || null, country);
        }}
      />,
      { tall: true, testID: 'country_picker_sheet' },
    );
  };

  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={t('keySelectCountry')}
      onPress={open}
      style={styles.field}
    >
      <Text style={[TextStyles.textStyleBody(), styles.dial]}>
        {selected ? dialText(selected.dialCode) : ''}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the heading, the search field and the matching rows. It neither closes itself nor stores
 * the pick; both are left to the caller through onClose and onPick.
 */
function CountryListSheet({
  favorite,
  onPick,
  onClose,
}: {
  favorite: readonly string[];
  onPick: (country: Country) => void;
  onClose: () => void;
}) {
  const { t, i18n } = useTranslation();
  // The sheet takes 70 percent of the window height, such as 560 in a window 800 high, and follows
  // a rotation because the hook renders again when the size changes.
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // Chooses which name a row shows; the search looks at both names in either language.
  const arabic = i18n.language === 'ar';
  // Depends on the array itself, so typing a search does not order the list again. With OM given
  // twice, Oman comes first, once, and the rest follow by English name.
  const countries = useMemo(() => orderedCountries(favorite), [favorite]);
  // Filtering keeps the order, so matching favourites stay on top. A blank query keeps every
  // country, and "om" keeps Oman by its code along with countries whose English name contains
  // those letters.
  const shown = useMemo(() => countries.filter((c) => matchesQuery(c, query)), [countries, query]);

  return (
    <View style={[styles.sheet, { height: height * 0.7 }]}>
      <View style={styles.header}>
        <Text style={[TextStyles.textStyleTitle(), styles.title]}>{t('keySelectCountry')}</Text>
        <Pressable
          testID="country_picker_close"
          role="button"
          accessibilityRole="button"
          accessibilityLabel={t('keyClose')}
          onPress={onClose}
          hitSlop={8}
        >
          <AppIcon name="close" size={24} color={appTextColor} />
        </Pressable>
      </View>
      <TextInput
        testID="country_search"
        value={query}
        onChangeText={setQuery}
        placeholder={t('keySearchCountry')}
        placeholderTextColor={grey600}
        autoCorrect={false}
        style={[TextStyles.textStyleBody(), styles.search]}
      />
      {/* A plain scroll view: the list is a few hundred rows, drawn when the sheet opens. */}
      <ScrollView keyboardShouldPersistTaps="handled">
        {shown.map((item) => (
          <Pressable
            key={item.code}
            testID={`country_item_${item.code}`}
            role="button"
            accessibilityRole="button"
            onPress={() => onPick(item)}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <Text style={[TextStyles.textStyleHelper(), styles.code]}>{item.code}</Text>
            <Text style={[TextStyles.textStyleBody(), styles.name]} numberOfLines={1}>
              {arabic ? item.nameAr : item.nameEn}
            </Text>
            <Text style={[TextStyles.textStyleBody(), styles.itemDial]}>
              {dialText(item.dialCode)}
            </Text>
          </Pressable>
        ))}
        {shown.length === 0 && (
          <Text style={[TextStyles.textStyleHelper(), styles.empty]}>{t('keyNoData')}</Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The name style takes the free width, which pushes the dial code to the row's end; its "auto"
 * alignment leaves the side to the text's direction.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: formGreyColor,
    borderRadius: 16,
    minHeight: 56,
    paddingHorizontal: 10,
    margin: 5,
  },
  dial: { color: appTextColor },
  code: { color: grey600, minWidth: 28 },
  sheet: { width: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 10,
  },
  title: { color: primaryColor },
  search: {
    backgroundColor: formGreyColor,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
    textAlign: 'auto',
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grey300,
  },
  pressed: { backgroundColor: formGreyColor },
  name: { flex: 1, textAlign: 'auto' },
  itemDial: { color: grey600 },
  empty: { textAlign: 'center', paddingVertical: 20 },
});
