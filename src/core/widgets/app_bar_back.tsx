import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { primaryColor } from '../styles/app_theme';
import { TextStyles } from '../styles/text/text_style';
import { decorativeProps, headingProps, minTarget } from './a11y_props';
import { BackIcon, HomeLogo } from './app_bar_art';
import { isRtlLayout } from './translate';

export interface AppBarBackProps {
  onBack?: () => void;
  /** Only whether it is given matters: the bar then shows the brand title and takes no taps. */
  isHome?: boolean;
}

/** Top bar with the home logo and either a back control or the brand title. */
export function AppBarBack(props: AppBarBackProps) {
  const { onBack } = props;
  const isHome = 'isHome' in props && props.isHome !== undefined;
  const { width } = useWindowDimensions();
  const { t } = useTranslation();
  const logo = width * 0.085;
  const back = width * 0.065;
  // The back arrow artwork points right (back in a right-to-left layout); mirror it for left to right.
  const mirror = !isRtlLayout();
  return (
    <View style={styles.bar} testID="app_bar_back">
      <HomeLogo size={logo} />
      {isHome ? (
        <Text
          testID="app_bar_brand"
          {...headingProps()}
          style={[TextStyles.textStyleTitle(), { color: primaryColor }]}
        >
          {t('keyBrandName')}
        </Text>
      ) : (
        <Pressable
          testID="app_bar_back_button"
          role="button"
          accessibilityRole="button"
          accessibilityLabel={t('keyBack')}
          onPress={onBack}
          style={styles.back}
        >
          <Text style={TextStyles.textStyleBody()} {...decorativeProps}>
            {t('keyBack')}
          </Text>
          <View style={styles.gap} />
          <BackIcon size={back} style={mirror ? styles.mirror : undefined} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTarget,
    minWidth: minTarget,
    paddingHorizontal: 6,
    borderRadius: 12,
  },
  gap: { width: 10 },
  mirror: { transform: [{ scaleX: -1 }] },
});
