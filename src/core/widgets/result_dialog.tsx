/*
 * Runs the title and message through `tr` on each render, so callers pass the text as it stands
 * before translation; the icon's colour and size are fixed here and only its name varies.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { primaryColor } from '../styles/app_theme';
import { TextStyles } from '../styles/text/text_style';
import { AppIcon, type AppIconName } from './icons';
import { useTranslateText } from './translate';

/** Body of the result dialogs: the title, then an icon beside the message. */
export function ResultDialogContent({
  title,
  message,
  icon,
}: {
  title: string;
  message: string;
  icon: AppIconName;
}) {
  const tr = useTranslateText();
  return (
    <View testID="result_dialog">
      <Text style={[TextStyles.textStyleTitle(), styles.title]}>{tr(title)}</Text>
      <View style={styles.row}>
        <AppIcon name={icon} color={primaryColor} size={28} />
        <View style={{ width: 10 }} />
        <Text style={[TextStyles.textStyleBody(), styles.fill]}>{tr(message)}</Text>
      </View>
    </View>
  );
}

/**
 * `fill` gives the message the width left over by the icon and the gap, so long text wraps inside
 * the row.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
