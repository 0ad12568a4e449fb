/*
 * Draws the prices tab of a chalet: the full-day and half-day prices come straight from the
 * record, and the special prices are read by chalet id when the tab mounts. The record's prices
 * therefore show at once, while the special ones appear when the read has loaded. If the read
 * fails, the list stays empty and a message is shown.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { SnackBarMessage } from '@/core/util/snackbar_message';
import { priceText } from '@/core/util/price_format';
import { sl } from '@/core/container';
import { ReadQuery } from '@/core/read/read_query';
import { useRead } from '@/core/read/use_read';
import { headingProps } from '@/core/widgets/a11y_props';
import type { PriceEntry } from '@/features/chalets/domain/entities/chalet_prices';
import { GetBuildingPricesUsecase } from '@/features/chalets/domain/usecases/get_building_prices_usecase';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import { dayNameKey } from './remove_duplicates';
import { PriceWidget } from './price_widget';

/**
 * Turns a missing value into empty text but keeps zero as "0", which a plain truthiness test would
 * lose.
 */
const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** A chalet's special prices, by chalet id. */
const pricesById = new ReadQuery((id: number) => sl.get(GetBuildingPricesUsecase).call(id));

/** The prices tab: the record's full-day and half-day prices and the special prices. */
export function ListPriceWidget({ details }: { details: ChaletDetails }) {
  const { t } = useTranslation();
  // Read once per opening of the tab, not again on a language change.
  const read = useRead(pricesById, details.id);
  // Null while the read is still running or has failed, so the lines below need no separate
  // loading case: the entries are then empty and their heading is left out.
  const result = read.status === 'loaded' ? read.data : null;
  const entries: PriceEntry[] = result?.kind === 'prices' ? result.entries : [];
  // Failure arrives in two ways: the read itself fails, or it completes with a result that reports
  // a failure. Both must count, or one of them would look like a chalet without special prices.
  const failed = result?.kind === 'failed' || read.status === 'failed';
  // Depends on the failure alone, so the message is shown once when it turns true. Adding the
  // translator to the dependencies could repeat it when the language changes.
  useEffect(() => {
    if (failed) SnackBarMessage.showErrorSnackBar(t('keyPricesFailed'));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failed]);

  const heading = [TextStyles.textStyleHeadline({ titleSizeFactor: 0.7 }), { color: primaryColor }];
  return (
    <View style={styles.column} testID="chalet_prices">
      <Text {...headingProps(2)} style={heading}>
        {' '}
        {t('keyWeekPrices')}
      </Text>
      <PriceWidget label={t('keyFullDay')} price={details.rentFullday} testID="price_full_day" />
      {details.rentHalfday !== '' ? (
        <PriceWidget label={t('keyHalfDay')} price={details.rentHalfday} testID="price_half_day" />
      ) : null}
      {entries.length > 0 ? (
        <Text {...headingProps(2)} style={heading}>
          {t('keySpecialPrices')}
        </Text>
      ) : null}
      {entries.map((entry, index) => {
        // Has three outcomes: null without a day, a key for a known weekday, or the text as
        // received. "Friday" gives the key keyDayFriday, while "Holiday" comes back unchanged.
        const dayKey = dayNameKey(entry.day);
        // Only the key form goes through the translator; received text is shown directly, and null
        // leaves the day line out.
        const day = dayKey === null ? null : typeof dayKey === 'string' ? dayKey : t(dayKey.key);
        return (
          <View key={index} style={styles.card} testID={`price_entry_${index}`}>
            <View style={styles.first}>
              {day !== null ? <Text style={TextStyles.textStyleTitle()}>{day}</Text> : null}
              {entry.type === 2 ? (
                <View style={styles.range}>
                  <Text style={TextStyles.textStyleBody()}>{t('keyDateFrom')}</Text>
                  {entry.startDate !== null && entry.startDate !== undefined ? (
                    <Text style={TextStyles.textStyleTitle()}>{asText(entry.startDate)}</Text>
                  ) : null}
                  <Text style={TextStyles.textStyleBody()}>{t('keyDateTo')}</Text>
                  {entry.endDate !== null && entry.endDate !== undefined ? (
                    <Text style={TextStyles.textStyleTitle()}>{asText(entry.endDate)}</Text>
                  ) : null}
                </View>
              ) : null}
            </View>
            <Text style={TextStyles.textStyleBody()}>
              {t('keyPriceLine', { price: priceText(asText(entry.price), t) })}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The range may wrap, so long dates move to a second line instead of running out of the card.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 4 },
  card: {
    borderWidth: 1,
    borderColor: primaryColor,
    borderRadius: 8,
    padding: 10,
    marginVertical: 4,
    justifyContent: 'space-between',
    gap: 8,
  },
  first: { alignItems: 'flex-start', gap: 4 },
  range: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
});
