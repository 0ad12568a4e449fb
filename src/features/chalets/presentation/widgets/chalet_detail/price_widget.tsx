/*
 * Draws one bordered row with a label and a price, which the prices tab uses for the full-day and
 * half-day lines.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { primaryColor, yellowTextColor } from '@/core/styles/app_theme';
import { priceText } from '@/core/util/price_format';
import { TextStyles } from '@/core/styles/text/text_style';

/** One price line: the label at the start, the price with its currency at the end. */
export function PriceWidget({
  label,
  price,
  testID,
}: {
  label: string;
  /**
   * The price as text, before formatting; priceText adds the rest during render using the current
   * translator, so callers should not format it first.
   */
  price: string;
  testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={TextStyles.textStyleHeadline({ titleSizeFactor: 0.65 })}>{label}</Text>
      <Text style={[TextStyles.textStyleHeadline({ titleSizeFactor: 0.7 }), styles.yellow]}>
        {priceText(price, t)}
      </Text>
    </View>
  );
}

/**
 * The row spreads its two texts to opposite ends, and follows the layout direction, so the label
 * leads in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: primaryColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginVertical: 4,
  },
  yellow: { color: yellowTextColor },
});
