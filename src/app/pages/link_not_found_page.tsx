/*
 * Shows the shared not-found widget in its `page` kind and answers `onHome` with `resetRoot`,
 * which makes `HomePage` the only root screen, leaving no unmatched address beneath it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { resetRoot } from '../../core/navigation/navigation';
import { LinkNotFoundWidget } from '../../core/widgets/link_not_found_widget';

/** An address with no screen: says so, with a way home. */
export function LinkNotFoundPage() {
  return (
    <SafeAreaView style={styles.screen}>
      <LinkNotFoundWidget kind="page" onHome={() => resetRoot('HomePage')} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
