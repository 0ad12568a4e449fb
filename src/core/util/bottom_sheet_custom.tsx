import React from 'react';

import { ResultDialogContent } from '../widgets/bottom_dialogs';
import { showDialog } from '../widgets/overlay_host';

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

  // The login sheet (showLoginBottomDialog) is added here by the accounts feature.
};
