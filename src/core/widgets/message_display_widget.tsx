import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { appTextColor, primaryColor } from '../styles/app_theme';
import { TextStyles } from '../styles/text/text_style';
import { regularFontFamily } from '../styles/fonts';
import { headingProps, textButtonTarget } from './a11y_props';

export interface MessageDisplayWidgetProps {
  message: string;
}

/** A message centred in a box one third of the screen high, scrolling when too long. */
export function MessageDisplayWidget({ message }: MessageDisplayWidgetProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height / 3 }} testID="message_display">
      <ScrollView contentContainerStyle={styles.content}>
        {/* Where it is shown, the message is what the screen is about. */}
        <Text style={styles.text} {...headingProps(2)}>
          {message}
        </Text>
      </ScrollView>
    </View>
  );
}

/** A failed load: the message and a way to ask again. */
export function RetryMessageWidget({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <MessageDisplayWidget message={message} />
      <Pressable testID={testID} accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={[TextStyles.textStyleButton(), { color: primaryColor }]}>{t('keyRetry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  retry: { ...textButtonTarget, paddingHorizontal: 24, paddingVertical: 10 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 25, textAlign: 'center', color: appTextColor, fontFamily: regularFontFamily },
});
