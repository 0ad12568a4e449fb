/*
 * Renders a fixed icon and one translated line from no props, so deciding that there is nothing to
 * list stays with the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { grey400 } from '../styles/app_theme';
import { TextStyles } from '../styles/text/text_style';
import { AppIcon } from './icons';

/** The empty-list display: an information mark and "no data". */
export function NoDataWidget() {
  const { t } = useTranslation();
  return (
    <View style={styles.column} testID="no_data">
      <View style={{ height: 40 }} />
      <AppIcon name="info-outline" size={40} color={grey400} />
      <View style={{ height: 15 }} />
      <Text style={[TextStyles.textStyleTitle({ titleSizeFactor: 0.8 }), styles.center]}>
        {t('keyNoData')}
      </Text>
    </View>
  );
}

/**
 * Stretching spans the parent's width even if it centres its children; without flex, height
 * follows the content, so the 40-high spacer sets the gap above the icon.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  center: { textAlign: 'center' },
});
