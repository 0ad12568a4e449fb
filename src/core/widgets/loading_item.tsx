import React from 'react';
import { StyleSheet, View } from 'react-native';

import { grey300 } from '../styles/app_theme';

/** Grey placeholder block standing in for a list card while it loads. */
export function LoadingItem() {
  return <View style={styles.item} testID="loading_item" />;
}

const styles = StyleSheet.create({
  item: {
    height: 100,
    margin: 15,
    backgroundColor: grey300,
    borderRadius: 16,
    alignSelf: 'stretch',
  },
});
