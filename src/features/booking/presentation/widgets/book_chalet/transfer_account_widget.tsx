/*
 * Lists the bank accounts a guest can transfer to, each with a button that copies its number.
 * Numbers and holder come from settings and bank names from the translations, while AccountItem
 * only lays them out. A tap leads to copyAccountNumber, which counts on being used inside an
 * overlay, because it closes the top one after a successful copy.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { settings } from '@/core/config/settings';
import { clipboard } from '@/core/platform/clipboard';
import { grey400, grey600, primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { tr } from '@/core/i18n/i18n';
import { SnackBarMessage } from '@/core/util/snackbar_message';
import { AppImage } from '@/core/widgets/app_image';
import { assetSource } from '@/core/widgets/asset_registry';
import { AppIcon } from '@/core/widgets/icons';
import { closeTopOverlay, showSnackBar } from '@/core/widgets/overlay_host';

const orange = '#FF9800';

export interface AccountItemProps {
  /**
   * A string that is shown and copied unchanged, so leading zeros survive.
   */
  accountNumber: string;
  /** Already translated. */
  bankName: string;
  /**
   * An asset path, which AccountItem resolves through assetSource.
   */
  image: string;
  testID?: string;
}

/**
 * Copies an account number, closes the sheet and confirms with "keyCopied". A copy the device
 * refuses keeps the sheet open, where the number can be selected by hand, and says so.
 */
export async function copyAccountNumber(accountNumber: string): Promise<void> {
  // Only the copy itself stands inside the try, so an error from closing the sheet or showing the
  // confirmation is not reported as a failed copy.
  try {
    await clipboard.copy(accountNumber);
  } catch {
    SnackBarMessage.showErrorSnackBar(tr('keyCopyFailed'));
    return;
  }
  // Closes whichever overlay is on top, so the sheet with the button has to be the topmost one at
  // this point.
  closeTopOverlay();
  showSnackBar(<Text style={styles.snack}>{tr('keyCopied')}</Text>, {
    backgroundColor: primaryColor,
  });
}

/** One bank account: logo, bank, number, holder, and a copy button. */
export function AccountItem({ accountNumber, bankName, image, testID }: AccountItemProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The logo scales with the window, 30 wide at a window width of 360, and is measured again when
  // the window changes size.
  const side = width / 12;
  // The copy button's test id grows out of the item's own, "account_muscat" giving
  // "account_muscat_copy"; without one it gets none.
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

/** The two transfer accounts. */
export function TransferAccountWidget() {
  const { t } = useTranslation();
  // Both items show the same holder, since AccountItem reads the name from settings and takes no
  // prop for it.
  return (
    <View style={styles.column} testID="transfer_account_widget">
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
 * The copy style keeps the touch area at 48 by 48 or more around an icon of 28.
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
  snack: { color: white, fontSize: 14 },
});
