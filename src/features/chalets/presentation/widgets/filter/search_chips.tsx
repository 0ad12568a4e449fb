/*
 * Turns the applied parts of a chalet search into a row of chips, each carrying the search that
 * would remain without it. `searchChips` is a pure function of the filter and the translator, and
 * the widget calls it again on each render, so no chip state is kept. Pressing a chip hands its
 * prepared request to `onRemove`, or calls `onChangeDates` when there is none. The parent must
 * pass the new filter back in for the row to change.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import type { TFunction } from '@/core/i18n/texts';

import { dataKey } from '@/core/i18n/i18n';
import { chipGround, primaryColor, secondaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { formatPrice } from '@/core/util/price_format';
import type { ChaletsRequest } from '@/features/chalets/domain/entities/chalets_request';
import { slashedStayDay, stayOfSearch } from '@/features/chalets/domain/entities/search_stay';
import { priceMax, priceMin } from './filter_tables';

/** One applied part of a search, as a chip: its text and the search without it. */
export interface SearchChip {
  id: string;
  label: string;
  /** The search without this part; null for a part that is changed rather than removed. */
  without: ChaletsRequest | null;
}

/** The applied parts of a filter or a date search, in the order the filter screen asks them. */
export function searchChips(filter: ChaletsRequest, t: TFunction): SearchChip[] {
  // A date search yields one chip and returns at once, so place, price and services are not listed
  // beside it.
  const stay = stayOfSearch(filter);
  if (stay) {
    const label = t('keyFromTo', {
      from: slashedStayDay(stay.first),
      to: slashedStayDay(stay.last),
    });
    return [{ id: 'dates', label, without: null }];
  }
  const chips: SearchChip[] = [];
  // An empty string counts as not chosen, just like null. Removing one place clears only its own
  // key: taking away `governorate` leaves a chosen `state` in the request.
  for (const key of ['governorate', 'state'] as const) {
    const value = filter[key];
    if (typeof value === 'string' && value !== '') {
      chips.push({ id: key, label: t(dataKey(value)), without: { ...filter, [key]: null } });
    }
  }
  // A missing or non-numeric bound falls back to the end of the price range, so a one-sided price
  // still gives a label with both ends.
  const from = typeof filter.fromPrice === 'number' ? filter.fromPrice : priceMin;
  const to = typeof filter.toPrice === 'number' ? filter.toPrice : priceMax;
  // The full range means no price filter and gets no chip. Removal writes the two limits instead
  // of null, and this test then reads them as unfiltered.
  if (from > priceMin || to < priceMax) {
    chips.push({
      id: 'price',
      label: t('keyFromTo', { from: formatPrice(from, t), to: formatPrice(to, t) }),
      without: { ...filter, fromPrice: priceMin, toPrice: priceMax },
    });
  }
  // Anything but an array is read as no services. Entries that are not strings get no chip, yet
  // stay in the list that a removed service leaves behind.
  const services = Array.isArray(filter.serviesList) ? (filter.serviesList as unknown[]) : [];
  for (const service of services) {
    if (typeof service !== 'string') continue;
    chips.push({
      id: `service_${service}`,
      label: t(dataKey(service)),
      without: { ...filter, serviesList: services.filter((other) => other !== service) },
    });
  }
  return chips;
}

export interface SearchChipsProps {
  filter: ChaletsRequest;
  /** Runs the search without a removed part. */
  onRemove: (next: ChaletsRequest) => void;
  /** Opens the date search again to change its days. */
  onChangeDates: () => void;
}

/** The applied filters or the searched days, each removable or changeable. */
export function SearchChipsWidget({ filter, onRemove, onChangeDates }: SearchChipsProps) {
  const { t } = useTranslation();
  const chips = searchChips(filter, t);
  if (chips.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel={t('keyAppliedFilters')}
      testID="search_chips"
    >
      {chips.map((chip) => {
        // A null `without` marks the dates chip: it reads "change" and reopens the date search,
        // because there is no reduced request to run.
        const change = chip.without === null;
        const label = change
          ? `${chip.label}, ${t('keyChangeDates')}`
          : t('keyRemoveFilter', { name: chip.label });
        return (
          <Pressable
            key={chip.id}
            testID={`search_chip_${chip.id}`}
            role="button"
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => (chip.without === null ? onChangeDates() : onRemove(chip.without))}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Text style={[TextStyles.textStyleHelper(), styles.text]}>{chip.label}</Text>
            <Text style={[TextStyles.textStyleHelper(), styles.action]} aria-hidden>
              {change ? t('keyChangeDates') : '✕'}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A minimum height of 44 with a radius of 22 gives fully rounded ends and a comfortable touch
 * target.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: primaryColor,
    backgroundColor: chipGround,
  },
  pressed: { opacity: 0.7 },
  text: { color: secondaryColor, writingDirection: 'auto' },
  action: { color: primaryColor, fontWeight: '700' },
});
