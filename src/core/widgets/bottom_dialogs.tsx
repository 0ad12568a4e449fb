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

/** Body of the message sheet: icon, title and a centred message. */
export function BottomDialogContent({
  icon,
  title,
  message,
}: {
  icon: React.ReactNode;
  title: string;
  message: string;
}) {
  const tr = useTranslateText();
  return (
    <View style={styles.column} testID="bottom_dialog">
      {icon}
      <View style={{ height: 16 }} />
      <Text style={[TextStyles.textStyleTitle(), styles.center]}>{tr(title)}</Text>
      <View style={{ height: 12 }} />
      <Text style={[TextStyles.textStyleHelper(), styles.center]}>{tr(message)}</Text>
      <View style={{ height: 20 }} />
    </View>
  );
}

/** Body of the two-part sheet: top, gap, bottom. */
export function BottomWidgetDialogContent({
  top,
  bottom,
}: {
  top: React.ReactNode;
  bottom: React.ReactNode;
}) {
  return (
    <View style={styles.column} testID="bottom_widget_dialog">
      {top}
      <View style={{ height: 16 }} />
      {bottom}
      <View style={{ height: 20 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  center: { textAlign: 'center' },
});
