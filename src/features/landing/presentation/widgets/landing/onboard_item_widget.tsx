/*
 * Lays out one onboarding page as a centred column of title, description and picture, inside a
 * scroll view for content taller than the page. The title carries the heading props, so assistive
 * technology announces it as a heading.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { black, grey600 } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { device } from '@/core/util/common_functions';
import { headingProps } from '@/core/widgets/a11y_props';
import { ImageLoadingWidget } from '@/core/widgets/image_loading_widget';
import type { Onboard } from '@/features/landing/domain/entities/onboard';

/** One onboarding page: title, description and picture. */
export function OnboardItemWidget({ item, testID }: { item: Onboard; testID?: string }) {
  // The hook renders again when the window changes, so the picture follows a rotation.
  const { height } = useWindowDimensions();
  // A share of the window height with a ceiling: on a phone 800 gives 304, while 1000 would give
  // 380 and is held at 340. On a tablet 1200 gives 540.
  const picture = Math.min(height * (device.isTablet ? 0.45 : 0.38), device.isTablet ? 560 : 340);
  return (
    <ScrollView contentContainerStyle={styles.content} testID={testID}>
      <Text style={[TextStyles.textStyleHeadline(), styles.title]} {...headingProps()}>
        {item.title}
      </Text>
      <View style={styles.gap} />
      <Text style={[TextStyles.textStyleBody(), styles.description]}>{item.description}</Text>
      <View style={styles.gap} />
      <ImageLoadingWidget path={item.image} style={{ width: '100%', height: picture }} />
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` makes short content fill the view so that it can be centred; taller content still
 * scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, justifyContent: 'center', alignItems: 'center' },
  title: { color: black, textAlign: 'center' },
  description: { color: grey600, textAlign: 'center' },
  gap: { height: 3 },
});
