import React from 'react';
import { View } from 'react-native';

import { LoadingItem } from './loading_item';

/** Three static placeholder blocks, as tall as their content. */
export function ShimmerLoading() {
  return (
    <View
      testID="shimmer_loading"
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <LoadingItem />
      <LoadingItem />
      <LoadingItem />
    </View>
  );
}
