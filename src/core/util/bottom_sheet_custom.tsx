import React from 'react';

import { ResultDialogContent } from '../widgets/bottom_dialogs';
import { showDialog } from '../widgets/overlay_host';
import { showLoginBottomDialog } from '../../features/authentication/login/presentation/widgets/login_sheet/login_bottom_sheet';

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

  /** The login sheet; returns its overlay id at once, the outcome arrives as `LoginBloc` states. */
  showLoginBottomDialog(): number {
    return showLoginBottomDialog();
  },
};
