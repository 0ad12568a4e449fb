/*
 * Turns the chalet's raw service records into a wrapping row of chips. Each record is reduced to a
 * name, names that fail the shown check are dropped, and the remaining name alone drives the
 * chip's icon, its translated label, its test id and its React key.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { GreyColor, appTextColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { AppImage } from '@/core/widgets/app_image';
import { serviceIconPath } from '@/core/widgets/asset_registry';
import type { JsonMap } from '@/core/util/json_reader';
import { detailIconSource } from './detail_icon';
import { isShownService, serviceNameOf } from './remove_duplicates';
import { dataKey } from '@/core/i18n/i18n';

/** The chalet's services as chips, 3 a row on tablets and 2 on phones. */
export function ServicesGrid({ services, isTablet }: { services: JsonMap[]; isTablet: boolean }) {
  const { t } = useTranslation();
  // Two equal names left in this list would give two cells the same React key.
  const names = services.map(serviceNameOf).filter(isShownService);
  // Becomes each cell's percentage width: 100 / 3 gives about 33.33%, 100 / 2 gives 50%. The gap
  // between chips is padding inside the cell, so it does not push a chip onto the next row.
  const perRow = isTablet ? 3 : 2;
  // The maxHeight of 26 caps this, so the icon's box is 66 by 26 on tablets and 36 by 26 on
  // phones, within the chip's height of 30.
  const icon = isTablet ? 66 : 36;
  return (
    <View style={styles.grid} testID="chalet_services">
      {names.map((name) => (
        <View key={name} style={[styles.cell, { width: `${100 / perRow}%` }]}>
          <View style={styles.chip} testID={`service_${name}`}>
            <AppImage
              source={detailIconSource(serviceIconPath(name))}
              style={{ width: icon, height: icon, maxHeight: 26 }}
              contentFit="contain"
            />
            <Text
              style={[TextStyles.textStyleBody(), styles.label, { marginStart: isTablet ? 20 : 6 }]}
              numberOfLines={1}
            >
              {t(dataKey(`key${name}`))}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  cell: { padding: 4 },
  chip: {
    height: 30,
    backgroundColor: GreyColor,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  label: { color: appTextColor, flexShrink: 1 },
});
