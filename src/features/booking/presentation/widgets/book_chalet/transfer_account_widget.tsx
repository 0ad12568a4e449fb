/*
 * Shows where to send a bank transfer: optionally the amount, booking reference and receipt
 * number, then two bank accounts whose numbers and holder come from settings. A tap on an
 * account's copy button runs copyAccountNumber, which writes the clipboard first and only after
 * that closes the top overlay and shows a snack bar. The facts are built as data rows and drawn by
 * one loop.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { settings } from '@/core/config/settings';
import { clipboard } from '@/core/platform/clipboard';
import {
  chipGround,
  grey400,
  grey600,
  primaryColor,
  secondaryColor,
  white,
} from '@/core/styles/app_theme';
import { formatPrice } from '@/core/util/price_format';
import { TextStyles } from '@/core/styles/text/text_style';
import { tr } from '@/core/i18n/i18n';
import { SnackBarMessage } from '@/core/util/snackbar_message';
import { AppImage } from '@/core/widgets/app_image';
import { assetSource } from '@/core/widgets/asset_registry';
import { AppIcon } from '@/core/widgets/icons';
import { closeTopOverlay, showSnackBar } from '@/core/widgets/overlay_host';

const orange = '#FF9800';

export interface AccountItemProps {
  accountNumber: string;
  /** Already translated. */
  bankName: string;
  /**
   * An asset path that assetSource resolves, such as 'assets/images/chalets/bankmuscat.png'.
   */
  image: string;
  /**
   * Also the stem of the copy button's test ID: account_muscat gives account_muscat_copy, and
   * without it the button has none.
   */
  testID?: string;
}

/**
 * Copies an account number, closes the sheet and confirms with "keyCopied". A copy the device
 * refuses keeps the sheet open, where the number can be selected by hand, and says so.
 */
export async function copyAccountNumber(accountNumber: string): Promise<void> {
  try {
    // Awaited inside the try so that a rejected copy lands in the catch; without the await the
    // sheet would close and success be reported before the result is known.
    await clipboard.copy(accountNumber);
  } catch {
    // Texts come from tr here because this is a plain async function, and a hook such as
    // useTranslation may only run while a component renders.
    SnackBarMessage.showErrorSnackBar(tr('keyCopyFailed'));
    return;
  }
  // The call names no sheet, so it relies on the account sheet being the top overlay when the copy
  // ends.
  closeTopOverlay();
  showSnackBar(<Text style={styles.snack}>{tr('keyCopied')}</Text>, {
    backgroundColor: primaryColor,
  });
}

/** One bank account: logo, bank, number, holder, and a copy button. */
export function AccountItem({ accountNumber, bankName, image, testID }: AccountItemProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // One twelfth of the window width: a 360-wide window gives a 30 by 30 logo, and the hook renders
  // again when the window is resized or turned.
  const side = width / 12;
  return (
    <View style={styles.item} testID={testID}>
      <AppImage
        source={assetSource(image)}
        style={{ width: side, height: side }}
        contentFit="contain"
      />
      <View style={styles.lines}>
        <Text style={[TextStyles.textStyleBody(), styles.grey]}>{bankName}</Text>
        <Text style={[TextStyles.textStyleBody(), styles.grey]} selectable>
          {accountNumber}
        </Text>
        <Text style={[TextStyles.textStyleTitle(), styles.grey]}>
          {settings.transferAccountHolder}
        </Text>
      </View>
      <Pressable
        onPress={() => void copyAccountNumber(accountNumber)}
        testID={testID ? `${testID}_copy` : undefined}
        role="button"
        accessibilityRole="button"
        accessibilityLabel={t('keyCopyAccountNumber')}
        style={styles.copy}
      >
        <AppIcon name="copy" color={orange} size={28} />
      </Pressable>
    </View>
  );
}

/** The support line's WhatsApp number as people write it: "+" and the digits. */
export function whatsAppNumberText(digits: string): string {
  // Non-digits go first, so an existing plus is not doubled: '+12 34-5' and '12345' both give
  // '+12345'. Input without digits gives a bare '+'.
  return `+${digits.replace(/\D/g, '')}`;
}

/**
 * Leaving the whole object out of TransferAccountWidget hides the facts box but keeps both
 * accounts.
 */
export interface TransferFacts {
  /** What to transfer, in rials (not known to the payment view). */
  amount?: number;
  /** The booking number, written as the transfer's reference. */
  bookingId: number;
}

/** What to transfer, under which reference, and where the receipt goes. */
function TransferFactsWidget({ amount, bookingId }: TransferFacts) {
  const { t } = useTranslation();
  // Each row is label, value, test ID; the ID is also the React key, so it must be unique. Only an
  // undefined amount drops its row: an amount of 0 is still shown.
  const rows: [string, string, string][] = [
    ...(amount === undefined
      ? []
      : [
          [t('keyTransferAmount'), formatPrice(amount, t), 'transfer_amount'] as [
            string,
            string,
            string,
          ],
        ]),
    [t('keyTransferReference'), String(bookingId), 'transfer_reference'],
    [
      t('keyTransferReceiptNumber'),
      whatsAppNumberText(settings.supportWhatsApp),
      'transfer_whatsapp',
    ],
  ];
  return (
    <View style={styles.facts} testID="transfer_facts">
      {rows.map(([label, value, testID]) => (
        <View key={testID} style={styles.fact} testID={testID}>
          <Text style={[TextStyles.textStyleBody(), styles.grey, styles.shrink]}>{label}</Text>
          <Text
            style={[TextStyles.textStyleTitle(), styles.factValue]}
            selectable
            testID={`${testID}_value`}
          >
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The amount, the reference and the receipt's number, then the two transfer accounts. */
export function TransferAccountWidget({ facts }: { facts?: TransferFacts }) {
  const { t } = useTranslation();
  return (
    <View style={styles.column} testID="transfer_account_widget">
      {facts && <TransferFactsWidget {...facts} />}
      <AccountItem
        testID="account_muscat"
        bankName={t('keyBankMuscat')}
        accountNumber={settings.transferAccountMuscat}
        image="assets/images/chalets/bankmuscat.png"
      />
      <AccountItem
        testID="account_dohfar"
        bankName={t('keyBankDohfar')}
        accountNumber={settings.transferAccountDohfar}
        image="assets/images/chalets/dohfarbank.png"
      />
    </View>
  );
}

/**
 * factValue is forced left to right so that a leading plus stays before its digits in a
 * right-to-left language. The copy button's 48 by 48 minimum makes the tap area larger than its
 * 28-point icon.
 */
const styles = StyleSheet.create({
  column: { gap: 20, width: '100%' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: grey400,
    borderRadius: 12,
    padding: 12,
  },
  lines: { flex: 1, gap: 2 },
  copy: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  grey: { color: grey600 },
  shrink: { flexShrink: 1 },
  facts: { gap: 8, backgroundColor: chipGround, borderRadius: 12, padding: 12 },
  fact: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  factValue: { color: secondaryColor, writingDirection: 'ltr' },
  snack: { color: white, fontSize: 14 },
});
