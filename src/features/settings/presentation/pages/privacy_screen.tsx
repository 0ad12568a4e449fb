/*
 * Lays out the terms screen as one scroll view with a back bar, a title for screen readers and the
 * widget that shows the terms. The screen keeps no state of its own and handles only the way back.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useAppNavigation } from '@/core/navigation/navigation';
import { white } from '@/core/styles/app_theme';
import { headingProps, screenReaderOnly } from '@/core/widgets/a11y_props';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { PrivacyWidget } from '../widgets/privacy/privacy_widget';

/** The service's terms page. */
export function PrivacyScreen() {
  const navigation = useAppNavigation();
  const { t } = useTranslation();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="privacy_screen">
      <AppBarBack onBack={() => navigation.goBack()} />
      {/* The page names itself inside the view; screen readers get the title here as well. */}
      <Text style={screenReaderOnly} {...headingProps()} testID="privacy_title">
        {t('keyPrivacy')}
      </Text>
      <PrivacyWidget />
    </ScrollView>
  );
}

/**
 * The side padding sits on the content, so the white background still reaches the screen's edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  content: { paddingHorizontal: 16 },
});
