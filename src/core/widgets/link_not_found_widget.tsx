import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { grey400, primaryColor } from '../styles/app_theme';
import { TextStyles } from '../styles/text/text_style';
import { ActionBtn } from './action_btn';
import { AppIcon } from './icons';

export interface LinkNotFoundWidgetProps {
  /** An address with no screen, or a chalet the service does not have. */
  kind: 'page' | 'chalet';
  onHome: () => void;
}

/** What an address that leads nowhere shows: why, and a way home. */
export function LinkNotFoundWidget({ kind, onHome }: LinkNotFoundWidgetProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.column} testID="link_not_found">
      <AppIcon name="info-outline" size={48} color={grey400} />
      <Text accessibilityRole="header" style={[TextStyles.textStyleTitle(), styles.text]}>
        {kind === 'chalet' ? t('keyChaletNotFound') : t('keyPageNotFound')}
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
