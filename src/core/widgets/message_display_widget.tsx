import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { appTextColor } from '../styles/app_theme';
import { regularFontFamily } from '../styles/fonts';
import { headingProps } from './a11y_props';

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

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 25, textAlign: 'center', color: appTextColor, fontFamily: regularFontFamily },
});
