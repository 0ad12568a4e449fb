/*
 * Turns a booking's amounts into display rows, and supplies the notice used when there are no
 * readable amounts. figureRows is a plain function that takes the translator from its caller, so
 * its result can be spread into a larger list of rows; the notice is a component with its own
 * translator and a button that writes to support.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import type { TFunction } from '@/core/i18n/texts';

import { grey600, primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { CommonFunctions } from '@/core/util/common_functions';
import { formatPrice } from '@/core/util/price_format';
import { ActionBtn } from '@/core/widgets/action_btn';
import type { BookingFigures } from '@/features/booking/domain/entities/booking_figures';
import type { BookingDataRow } from '../shared/booking_data_card';

/** The figure rows of a booking: the days, the insurance, the total and, with a deposit, its split. */
export function figureRows(figures: BookingFigures, t: TFunction): BookingDataRow[] {
  const price = (amount: number) => formatPrice(amount, t);
  // Insurance of 0 gives no row, but the split depends on dueOnArrival being non-null, so a due
  // amount of 0 is still shown. Stay 100, insurance 20, total 120, paid now 30 and due 90 give
  // five rows; without insurance and deposit there are two.
  return [
    { title: 'keyDaysCost', value: price(figures.stay), testID: 'booking_detail_stay_price' },
    ...(figures.insurance > 0
      ? [
          {
            title: 'keyInsurance',
            value: price(figures.insurance),
            testID: 'booking_detail_insurance',
          } as const,
        ]
      : []),
    { title: 'keyBookingTotal', value: price(figures.total), testID: 'booking_detail_total' },
    ...(figures.dueOnArrival !== null
      ? [
          { title: 'keyPaidNow', value: price(figures.paidNow), testID: 'booking_detail_paid_now' },
          {
            title: 'keyDueOnArrival',
            value: price(figures.dueOnArrival),
            testID: 'booking_detail_due_on_arrival',
          },
        ]
      : []),
  ] as BookingDataRow[];
}

/** In place of figures that cannot be read: says so, and asks support with the booking number. */
export function UnreadableFiguresWidget({ bookingId }: { bookingId: number }) {
  const { t } = useTranslation();
  // Nothing awaits this promise, so the catch keeps a failed send from surfacing as an unhandled
  // rejection.
  const ask = () =>
    void CommonFunctions.sendMessageToWhatsApp(t('keyAmountsQuestion', { id: bookingId })).catch(
      () => undefined,
    );
  return (
    <View style={styles.box} testID="booking_detail_figures_unreadable">
      <Text style={[TextStyles.textStyleBody(), styles.text]}>{t('keyAmountsUnreadable')}</Text>
      <ActionBtn
        testID="booking_detail_ask_support"
        text="keyContactSupport"
        color={primaryColor}
        onTap={ask}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, paddingVertical: 4 },
  text: { color: grey600 },
});
