/*
 * Shows how a booking's price is made up, from amounts the caller has already worked out; the only
 * sums done here add the insurance to the full price and to the amount due now. The chalet's
 * insurance text is used in two ways: one helper decides whether its line and note appear, another
 * turns it into the number to add. Computed amounts are first turned into text with a decimal and
 * then given their currency.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { grey400, grey600, primaryColor, secondaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import { formatPrice } from '@/core/util/price_format';
import { formatDouble } from '@/features/booking/domain/entities/decimal';
import type { PriceDay } from '@/features/booking/domain/entities/payment_details';
import { insuranceOf, showsInsurance } from '../../booking_requests';

export interface TotalPriceWidgetProps {
  chalet: ChaletDetails;
  /**
   * Only the length is used, so a half day counts as one day just like a whole day.
   */
  priceDays: PriceDay[];
  /**
   * Must come without the insurance, which is added below; a total that already held it would
   * count it twice.
   */
  totalPrice: number;
  /**
   * Also without insurance. The insurance is added whole, not reduced with the deposit: 38 with an
   * insurance of 10 is shown as 48.0.
   */
  priceAfterDeposit: number;
}

/** The price box: days, their cost, the insurance, the booking price and what is paid now. */
export function TotalPriceWidget({
  chalet,
  priceDays,
  totalPrice,
  priceAfterDeposit,
}: TotalPriceWidgetProps) {
  const { t } = useTranslation();
  // Used for the dividing line alone: a window 360 wide gives 300, capped by `fit` at the width of
  // the box.
  const { width } = useWindowDimensions();
  const insuranceText = chalet.insuranceamount;
  // Governs the label, the amount and the note together; "0.0" hides all three.
  const withInsurance = showsInsurance(insuranceText);
  // Added to both totals even when the line is hidden, so it has to be 0 for a text that is not a
  // number; NaN would spread into both.
  const insurance = insuranceOf(insuranceText);
  // Takes text, not a number, so the decimals are settled beforehand: 150 becomes "150.0" and then
  // "150.0 ر.ع.", while an insurance of "10" goes in unchanged.
  const omr = (value: string) => formatPrice(value, t);
  const body = TextStyles.textStyleBody();
  // The first row is two separate columns whose labels and values match by position only. A line
  // added to one column needs its partner in the other, under the same condition, or the amounts
  // slip beside the wrong labels.
  return (
    <View style={styles.box} testID="total_price_widget">
      <View style={styles.row}>
        <View style={styles.labels}>
          <Text style={body}>{` ${t('keyDays')}`}</Text>
          <Text style={body}>{` ${t('keyDaysCost')}`}</Text>
          {withInsurance && <Text style={body}>{t('keyInsurance')}</Text>}
        </View>
        <View style={styles.values}>
          <Text style={body} testID="price_days_count">
            {String(priceDays.length)}
          </Text>
          <Text style={body} testID="price_days_cost">
            {omr(formatDouble(totalPrice))}
          </Text>
          {withInsurance && (
            <Text style={body} testID="price_insurance">
              {omr(insuranceText)}
            </Text>
          )}
        </View>
      </View>
      {withInsurance && (
        <Text
          style={[TextStyles.textStyleHelper(), styles.note]}
          numberOfLines={2}
          testID="price_insurance_note"
        >
          {t('keyInsuranceNote')}
        </Text>
      )}
      <View style={[styles.rule, { width: width / 1.2 }, styles.fit]} />
      <View style={styles.row}>
        <Text style={[TextStyles.textStyleTitle(), { color: primaryColor }]}>
          {t('keyBookingPrice')}
        </Text>
        <Text
          style={[TextStyles.textStyleTitle(), { color: primaryColor }]}
          testID="price_booking_total"
        >
          {omr(formatDouble(totalPrice + insurance))}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[TextStyles.textStyleTitle(), styles.shrink, { color: secondaryColor }]}>
          {t('keyBookingPriceAfterDeposit')}
        </Text>
        <Text
          style={[TextStyles.textStyleTitle(), { color: secondaryColor }]}
          testID="price_after_deposit"
        >
          {omr(formatDouble(priceAfterDeposit + insurance))}
        </Text>
      </View>
    </View>
  );
}

/**
 * `labels` and `shrink` let long translated labels wrap, so the amounts beside them keep their
 * room.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: primaryColor,
    borderRadius: 12,
    backgroundColor: '#FAFAFA',
    padding: 12,
    marginVertical: 10,
    alignItems: 'stretch',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 4,
    gap: 8,
  },
  labels: { flexShrink: 1, gap: 6 },
  values: { alignItems: 'flex-end', gap: 6 },
  note: { color: grey600, marginTop: 6 },
  rule: { height: 1, backgroundColor: grey400, alignSelf: 'center', marginVertical: 10 },
  shrink: { flexShrink: 1 },
  fit: { maxWidth: '100%' },
});
