import React from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { tr } from '../i18n/i18n';
import { lazyComponent } from '../navigation/lazy_screen';
import { appScreens } from '../navigation/app_screens';
import { primaryColor } from '../styles/app_theme';
import { ResultDialogContent } from '../widgets/result_dialog';
import { showDialog, showSheet } from '../widgets/overlay_host';

/** The sheet's form (phone entry with the country list) loads with the later screens' chunk. */
let loginSheetContent: React.ComponentType<object> | null = null;

function loginSheet(): React.ComponentType<object> {
  const { load, now } = appScreens().loginSheet;
  loginSheetContent ??= lazyComponent(
    load,
    () => <LoginSheetPlaceholder />,
    'login_sheet_content',
    now,
  );
  return loginSheetContent;
}

/** Holds the sheet at its height while the form's chunk arrives. */
function LoginSheetPlaceholder() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.placeholder, { height: height * 0.75 }]}>
      <ActivityIndicator color={primaryColor} />
    </View>
  );
}

/** The shared result dialogs; each returns at once, closing by a tap outside or the back control. */
export const BottomSheetsCustom = {
  showFailBottomWidgetDialog(title: string, message: string): void {
    showDialog(<ResultDialogContent title={title} message={message} icon="error" />, {
      testID: 'fail_dialog',
    });
  },

  showSuccessBottomWidgetDialog(title: string): void {
    showDialog(<ResultDialogContent title={title} message="" icon="check-circle-outline" />, {
      testID: 'success_dialog',
    });
  },

  /**
   * The login sheet; returns its overlay id at once, the outcome arrives as `LoginBloc` states.
   * `onLeave` runs when the customer leaves the sheet for registration or password reset.
   */
  showLoginBottomDialog(options: { onLeave?: () => void } = {}): number {
    const LoginSheetContent = loginSheet() as React.ComponentType<{ onLeave?: () => void }>;
    return showSheet(<LoginSheetContent onLeave={options.onLeave} />, {
      tall: true,
      testID: 'login_sheet',
      label: tr('keyLogin'),
    });
  },
};

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
