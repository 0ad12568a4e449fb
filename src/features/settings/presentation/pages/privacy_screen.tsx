import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigation';
import { white } from '@/core/styles/app_theme';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { PrivacyWidget } from '../widgets/privacy/privacy_widget';

/** The service's terms page. */
export function PrivacyScreen() {
  const navigation = useAppNavigation();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="privacy_screen">
      <AppBarBack onBack={() => navigation.goBack()} />
      <PrivacyWidget />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  content: { paddingHorizontal: 16 },
});
