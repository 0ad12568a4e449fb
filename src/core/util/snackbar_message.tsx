import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { destructiveColor, white } from '../styles/app_theme';
import { regularFontFamily } from '../styles/fonts';
import { showSnackBar } from '../widgets/overlay_host';

export const SnackBarMessage = {
  /** The message in white on red at the bottom of the screen; returns at once. */
  showErrorSnackBar(message: string): void {
    showSnackBar(<Text style={styles.text}>{message}</Text>, { backgroundColor: destructiveColor });
  },
};

const styles = StyleSheet.create({
  text: { color: white, fontSize: 14, fontFamily: regularFontFamily, textAlign: 'auto' },
});
