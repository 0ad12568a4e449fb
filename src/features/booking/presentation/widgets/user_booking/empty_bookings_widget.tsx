/*
 * Fills the tab when there is nothing to list: a translated heading at the top, then an icon, a
 * line of text and a button centred in the space below. It holds no state and does no navigation
 * itself; a tap simply runs the callback it was given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { GreyColor, greyColorTxt, primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { ActionBtn } from '@/core/widgets/action_btn';
import { AppIcon } from '@/core/widgets/icons';

export interface EmptyBookingsWidgetProps {
  /**
   * Called on a tap of the button; where that leads is the caller's decision.
   */
  onBrowseChalets: () => void;
}

/** The bookings tab without bookings: its heading, a word on what to do, and the way to the chalets. */
export function EmptyBookingsWidget({ onBrowseChalets }: EmptyBookingsWidgetProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="bookings_empty">
      <Text
        role="heading"
        accessibilityRole="header"
        style={[TextStyles.textStyleHeadline(), styles.heading]}
      >
        {t('keyMyBookings')}
      </Text>
      <View style={styles.middle}>
        <AppIcon name="calendar" color={primaryColor} size={64} />
        <Text style={[TextStyles.textStyleHelper(), styles.text]}>{t('keyNoBookingsYet')}</Text>
        <ActionBtn
          testID="bookings_browse_chalets"
          onTap={onBrowseChalets}
          text="keyBrowseChalets"
          color={primaryColor}
        />
      </View>
    </View>
  );
}

/**
 * The middle block stretches over the height the heading leaves, which is what lets its content
 * sit centred on any screen size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GreyColor, padding: 10 },
  heading: { textAlign: 'auto', marginHorizontal: 8, marginVertical: 10 },
  middle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 10,
  },
  text: { textAlign: 'center', color: greyColorTxt },
});
