import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { grey400, primaryColor } from '../styles/app_theme';
import { TextStyles } from '../styles/text/text_style';
import { ActionBtn } from './action_btn';
import { AppIcon } from './icons';

export interface LinkNotFoundWidgetProps {
  /** An address with no screen, a chalet the service does not have, or not the customer's booking. */
  kind: 'page' | 'chalet' | 'booking';
  onHome: () => void;
}

const notFoundText = {
  page: 'keyPageNotFound',
  chalet: 'keyChaletNotFound',
  booking: 'keyBookingNotFound',
} as const;

/** What an address that leads nowhere shows: why, and a way home. */
export function LinkNotFoundWidget({ kind, onHome }: LinkNotFoundWidgetProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.column} testID="link_not_found">
      <AppIcon name="info-outline" size={48} color={grey400} />
      <Text accessibilityRole="header" style={[TextStyles.textStyleTitle(), styles.text]}>
        {t(notFoundText[kind])}
      </Text>
      <ActionBtn
        onTap={onHome}
        text="keyBackToHome"
        color={primaryColor}
        testID="link_not_found_home"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  text: { textAlign: 'center' },
});
