/*
 * Works out what a booking costs now and on arrival, and draws the top card and the deposit split
 * of the checkout screen. The sums are made in checkoutAmounts alone, which the split and the
 * payment form both call, so the amount shown and the amount handed to the bank page agree. The
 * widgets keep no state and derive everything from the payment details on each render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { black, grey600, primaryColor, secondaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { formatPrice } from '@/core/util/price_format';
import { ImageLoadingWidget } from '@/core/widgets/image_loading_widget';
import type { PaymentDetails } from '@/features/booking/domain/entities/payment_details';
import { imageUrl } from '@/features/chalets/presentation/widgets/chalets_page/image_url';
import { insuranceOf } from '../../booking_requests';
import { bookingCardSurface } from '../shared/booking_data_card';
import { stayText } from '../shared/stay_text';

/** What is paid now and what on arrival; the split only with a deposit. */
export interface CheckoutAmounts {
  /**
   * Not rounded, so it can carry a fraction that dueNow does not.
   */
  total: number;
  dueNow: number;
  /**
   * Null means there is no split; zero is a real amount and still counts as one.
   */
  dueOnArrival: number | null;
}

/**
 * The amounts of a booking about to be paid: the days with the insurance; with a deposit the
 * deposit (already rounded up) with the insurance now, rounded up to a whole rial as the booking
 * carries it, and the rest on arrival.
 */
export function checkoutAmounts(details: PaymentDetails): CheckoutAmounts {
  // The insurance is added in full to what is due now, with or without a deposit; it is never
  // divided.
  const insurance = insuranceOf(details.chalet.insuranceamount);
  const total = details.totalPrice + insurance;
  // A deposit shows only by its price being below the full one; equal prices count as paying
  // everything now.
  const withDeposit = details.priceAfterDeposit < details.totalPrice;
  if (!withDeposit) return { total, dueNow: Math.ceil(total), dueOnArrival: null };
  // With days at 300, a deposit of 90 and insurance of 50.5, the total is 350.5, due now is 140.5
  // rounded up to 141, and 209.5 is left for arrival.
  const dueNow = Math.ceil(details.priceAfterDeposit + insurance);
  // Rounding up can pass the total: days at 100.4, deposit 100 and insurance 50.2 give 151 now
  // against a total of 150.6, and the floor turns the remaining -0.4 into 0.
  return { total, dueNow, dueOnArrival: Math.max(0, total - dueNow) };
}

/**
 * Takes the first image whose path is a string. No such image, or a blank path, gives null, and
 * the card then shows the name without a picture.
 */
function picturePath(details: PaymentDetails): string | null {
  const path = details.chalet.buldingImages.find((image) => typeof image.path === 'string')?.path;
  return typeof path === 'string' && path.trim() !== '' ? imageUrl(path) : null;
}

/** The chalet (picture and name) and the stay's first and last day, at the top of checkout. */
export function CheckoutSummaryWidget({ details }: { details: PaymentDetails }) {
  const { t } = useTranslation();
  // When no stay comes out of the days, the row with first day, last day and count is left out.
  const stay = stayText(details.priceDays.map((day) => day.day));
  const picture = picturePath(details);
  return (
    <View style={styles.card} testID="checkout_summary">
      <View style={styles.top}>
        {picture !== null && (
          <ImageLoadingWidget
            path={picture}
            style={styles.picture}
            accessibilityLabel={t('keyChaletPhoto', { name: details.chalet.name })}
            testID="checkout_chalet_picture"
          />
        )}
        <Text
          style={[TextStyles.textStyleTitle(), styles.name]}
          numberOfLines={2}
          testID="checkout_chalet_name"
        >
          {details.chalet.name}
        </Text>
      </View>
      {stay && (
        <View style={styles.stay}>
          <StayCell label={t('keyStayFirstDay')} value={stay.first} testID="checkout_first_day" />
          <StayCell label={t('keyStayLastDay')} value={stay.last} testID="checkout_last_day" />
          <StayCell label={t('keyDays')} value={String(stay.count)} testID="checkout_days" />
        </View>
      )}
    </View>
  );
}

/**
 * The label sits above its value. Cells grow to share the row and wrap below one another when
 * there is less than 90 for each.
 */
function StayCell({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.cell} testID={testID}>
      <Text style={[TextStyles.textStyleHelper(), styles.label]}>{label}</Text>
      <Text style={[TextStyles.textStyleBody(), styles.value]}>{value}</Text>
    </View>
  );
}

/** With a deposit: what is paid now and what is left for the day of arrival. */
export function DepositSplitWidget({ details }: { details: PaymentDetails }) {
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  const { t } = useTranslation();
  const amounts = checkoutAmounts(details);
  // Compared with null and not tested for truth, so that a split with 0 due on arrival is still
  // drawn.
  if (amounts.dueOnArrival === null) return null;
  return (
    <View style={styles.split} testID="checkout_deposit_split">
      <View style={styles.row}>
        <Text style={[TextStyles.textStyleBody(), styles.shrink, { color: primaryColor }]}>
          {t('keyDueNowWithDeposit')}
        </Text>
        <Text
          style={[TextStyles.textStyleTitle(), { color: primaryColor }]}
          testID="checkout_due_now"
        >
          {formatPrice(amounts.dueNow, t)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[TextStyles.textStyleBody(), styles.shrink, { color: secondaryColor }]}>
          {t('keyDueOnArrival')}
        </Text>
        <Text
          style={[TextStyles.textStyleTitle(), { color: secondaryColor }]}
          testID="checkout_due_on_arrival"
        >
          {formatPrice(amounts.dueOnArrival, t)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The shared card surface is spread first, so the gap and margin given here win over its own. The
 * shrink style lets a long label wrap and leaves the amount beside it whole.
 */
const styles = StyleSheet.create({
  card: { ...bookingCardSurface, gap: 10, marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 72, height: 72, borderRadius: 12, overflow: 'hidden' },
  name: { color: black, flexShrink: 1, textAlign: 'auto' },
  stay: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { flexGrow: 1, minWidth: 90, gap: 2 },
  label: { color: grey600, textAlign: 'auto' },
  value: { color: black, textAlign: 'auto' },
  split: {
    borderWidth: 1,
    borderColor: primaryColor,
    borderRadius: 12,
    padding: 12,
    gap: 6,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
});
