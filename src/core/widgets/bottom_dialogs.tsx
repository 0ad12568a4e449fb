/*
 * Lays out the bodies of two bottom sheets as centred columns with fixed gaps, leaving the opening
 * and closing of the sheet to the caller. The message body translates its texts itself, while the
 * two-part body places ready-made nodes untouched.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '../styles/text/text_style';
import { useTranslateText } from './translate';

/** Body of the message sheet: icon, title and a centred message. */
export function BottomDialogContent({
  icon,
  title,
  message,
}: {
  icon: React.ReactNode;
  /**
   * Passed through the translator along with `message`, so callers hand over the text
   * untranslated.
   */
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

/**
 * `alignItems` centres the blocks; `textAlign` is still needed to centre the lines of a text that
 * wraps.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  center: { textAlign: 'center' },
});
