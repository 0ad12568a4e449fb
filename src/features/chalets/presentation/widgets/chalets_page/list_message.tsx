/*
 * Shows an error message with a retry button under it. It holds no state: the caller supplies the
 * message and decides through `onRetry` what asking again means.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { primaryColor } from '@/core/styles/app_theme';
import { textButtonTarget } from '@/core/widgets/a11y_props';
import { TextStyles } from '@/core/styles/text/text_style';
import { MessageDisplayWidget } from '@/core/widgets/message_display_widget';

/** A failed first page: the message and a way to ask again. */
export function ListMessage({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <MessageDisplayWidget message={message} />
      <Pressable
        testID="chalet_list_retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={[TextStyles.textStyleButton(), { color: primaryColor }]}>{t('keyRetry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The shared touch target is spread first, so the paddings written after it win over any that it
 * sets itself.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  retry: { ...textButtonTarget, paddingHorizontal: 24, paddingVertical: 10 },
});
