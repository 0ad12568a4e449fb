import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { appTextColor } from '../styles/app_theme';
import { TextStyles } from '../styles/text/text_style';
import { AppIcon } from './icons';

/** Local "yyyy-MM-dd HH:mm" with Latin digits, as the rest of the app writes dates. */
export function lastUpdatedText(savedAt: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${savedAt.getFullYear()}-${pad(savedAt.getMonth() + 1)}-${pad(savedAt.getDate())} ` +
    `${pad(savedAt.getHours())}:${pad(savedAt.getMinutes())}`
  );
}

export interface OfflineNoteWidgetProps {
  /** When the data shown was last read from the service. */
  savedAt: Date;
  testID?: string;
}

/** Says that what is shown is a kept copy, and from when. */
export function OfflineNoteWidget({ savedAt, testID = 'offline_note' }: OfflineNoteWidgetProps) {
  const { t } = useTranslation();
  return (
    <NoteBar
      text={t('keyOfflineLastUpdated', { time: lastUpdatedText(savedAt) })}
      testID={testID}
    />
  );
}

/** A short note above what is shown, read out when it appears. */
export function NoteBar({ text, testID }: { text: string; testID?: string }) {
  return (
    <View
      style={styles.note}
      testID={testID}
      accessible
      accessibilityRole="summary"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
    >
      <AppIcon name="info-outline" color={appTextColor} size={20} />
      <Text style={[TextStyles.textStyleBody(), styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFF6D6',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 44,
  },
  text: { flex: 1, color: appTextColor, textAlign: 'auto' },
});
