import React from 'react';
import { Text, View } from 'react-native';

// The smallest Expo app: one view with one text, the baseline of the start-up figures.
export default function App() {
  return (
    <View testID="empty_ready" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ready</Text>
    </View>
  );
}
