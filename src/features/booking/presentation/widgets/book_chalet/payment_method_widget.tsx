/*
 * Draws one selectable payment row as a controlled radio: the parent passes the method, whether it
 * is chosen and what a tap does, and the row keeps no choice of its own. The selected flag drives
 * the border, icon, label style and accessibility state together, while the method picks the
 * label, the test ID and whether the card logo is drawn.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { grey400, grey600, primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { AppImage } from '@/core/widgets/app_image';
import { assetSource } from '@/core/widgets/asset_registry';
import { AppIcon } from '@/core/widgets/icons';
import { PaymentMethod } from '@/features/booking/domain/entities/payment_method';

export interface PaymentMethodWidgetProps {
  method: PaymentMethod;
  isSelected: boolean;
  onTap: () => void;
}

/** One payment choice: a circle that is ticked when chosen, and its label. */
export function PaymentMethodWidget({ method, isSelected, onTap }: PaymentMethodWidgetProps) {
  const { t } = useTranslation();
  // A two-way split: a method other than onlineBanking gets the transfer label and test ID, so a
  // further enum value needs its own case here.
  const online = method === PaymentMethod.onlineBanking;
  // When selected, the online label is scaled slightly smaller than the transfer one (0.55 against
  // 0.58); its row also has to hold the 48-wide logo.
  const labelStyle = isSelected
    ? [TextStyles.textStyleButton({ scaleFactor: online ? 0.55 : 0.58 }), { color: primaryColor }]
    : [TextStyles.textStyleBody(), { color: grey600 }];
  return (
    <Pressable
      onPress={onTap}
      testID={online ? 'payment_method_online' : 'payment_method_transfer'}
      role="radio"
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected, checked: isSelected }}
      aria-checked={isSelected}
      style={[styles.box, { borderColor: isSelected ? primaryColor : grey400 }]}
    >
      <AppIcon
        name={isSelected ? 'radio-checked' : 'radio-unchecked'}
        color={isSelected ? primaryColor : grey400}
        size={26}
      />
      <View style={styles.label}>
        <Text style={[labelStyle, styles.shrink]} numberOfLines={2} ellipsizeMode="tail">
          {t(online ? 'keyOnlinePayment' : 'keyTransferPayment')}
        </Text>
        {online && (
          <AppImage
            source={assetSource('assets/images/chalets/visa.svg')}
            style={styles.visa}
            contentFit="contain"
          />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1.2,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 16,
    marginVertical: 6,
  },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  shrink: { flexShrink: 1 },
  visa: { width: 48, height: 28 },
});
