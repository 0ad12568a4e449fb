/*
 * Gives the settings list its full-height frame, side padding and background; the rows and their
 * actions come from SettingsPageWidget.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingsPageWidget } from '../widgets/setting_page/settings_page_widget';

/** Root of the settings tab. */
export function SettingPage() {
  return (
    <View style={styles.page} testID="setting_page">
      <SettingsPageWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, backgroundColor: '#FAFAFA' },
});
