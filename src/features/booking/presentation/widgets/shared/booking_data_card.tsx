import React, { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { type TranslationKey } from '@/core/i18n/i18n';
import { black, grey300, primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';

export interface BookingDataRow {
  title: TranslationKey;
  value: string;
  testID?: string;
}

/** One labelled row: the translated title and the value on a light label. */
export function BookingDataWidget({ title, value, testID }: BookingDataRow) {
  const { t } = useTranslation();
  return (
    <View style={styles.dataRow} testID={testID}>
      <Text style={[TextStyles.textStyleHeadline({ titleSizeFactor: 0.6 }), styles.dataTitle]}>
        {t(title)}
      </Text>
      <View style={styles.valueLabel}>
        <Text style={[TextStyles.textStyleBody(), { color: black }]}>{value}</Text>
      </View>
    </View>
  );
}

export interface BookingDataCardProps {
  /** The rows in order; a false or null entry is a row left out. */
  rows: readonly (BookingDataRow | false | null)[];
  /** Drawn below the rows, after a rule. */
  children?: ReactNode;
}

/** A booking's labelled rows on a card, a thin rule between each two. */
export function BookingDataCard({ rows, children }: BookingDataCardProps) {
  const shown = rows.filter((row): row is BookingDataRow => !!row);
  return (
    <View style={styles.card}>
      {shown.map((row, index) => (
        <Fragment key={row.testID ?? row.title}>
          {index > 0 && <View style={styles.rule} />}
          <BookingDataWidget {...row} />
        </Fragment>
      ))}
      {children != null && (
        <>
          {shown.length > 0 && <View style={styles.rule} />}
          {children}
        </>
      )}
    </View>
  );
}

/** The raised white card the booking screens draw their facts on. */
export const bookingCardSurface = {
  backgroundColor: white,
  borderRadius: 16,
  padding: 14,
  shadowColor: '#000',
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

const styles = StyleSheet.create({
  card: { ...bookingCardSurface, gap: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: grey300 },
  dataRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingVertical: 4,
  },
  dataTitle: { color: primaryColor, flexShrink: 1 },
  valueLabel: {
    backgroundColor: '#F5F5F5',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
