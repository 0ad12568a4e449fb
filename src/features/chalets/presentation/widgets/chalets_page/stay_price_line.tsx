/*
 * Turns the three outcomes of useStayPrice into one line under a card: a spinner, a short failure
 * text or the formatted total. The request and its sharing between cards live in the hook's
 * module, so this component only chooses what to draw.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { grey600, primaryColor, secondaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { formatPrice } from '@/core/util/price_format';
import type { SearchStay } from '../../../domain/entities/search_stay';
import { useStayPrice } from './stay_price';

/** On a date search's card: the total for the searched days, or why there is none. */
export function StayPriceLine({
  chaletId,
  stay,
  testID,
}: {
  chaletId: number;
  stay: SearchStay;
  testID: string;
}) {
  const { t } = useTranslation();
  // Called ahead of the early returns, as hooks must run in the same order on each draw. When the
  // chalet or the days change, it reports loading until the matching answer arrives, so an old
  // total is not shown for new days.
  const price = useStayPrice(chaletId, stay);
  if (price.kind === 'loading') {
    return (
      <View style={styles.row} testID={`${testID}_loading`}>
        <ActivityIndicator size="small" color={primaryColor} />
        <Text style={[TextStyles.textStyleHelper(), styles.grey]}>{t('keyStayPriceLoading')}</Text>
      </View>
    );
  }
  if (price.kind === 'failed') {
    // The card still opens the chalet, whose calendar has these days chosen and priced.
    return (
      <Text style={[TextStyles.textStyleHelper(), styles.grey]} testID={`${testID}_failed`}>
        {t('keyStayPriceFailed')}
      </Text>
    );
  }
  return (
    <Text style={[TextStyles.textStyleHelper(), styles.total]} testID={testID}>
      {t('keyStayTotal', { price: formatPrice(price.total, t) })}
    </Text>
  );
}

/**
 * The colours follow the helper style in each array, so they override its own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  grey: { color: grey600 },
  total: { color: secondaryColor, fontWeight: '700' },
});
