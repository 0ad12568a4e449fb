import { tr } from '../i18n/i18n';
import { signOut } from '../session/sign_out';
import { BottomSheetsCustom } from './bottom_sheet_custom';

/**
 * Ends a session whose token has run out: the app's sign-out routine runs (the login screen
 * becomes the only screen, with a login machine in its initial state); then, if the caller was
 * still shown, the customer is told why.
 */
export async function expireToken(ctx?: { isMounted(): boolean }): Promise<void> {
  // Asked before signing out: the sign-out itself replaces the stack and unmounts the caller.
  const callerShown = !ctx || ctx.isMounted();
  await signOut('expired');
  if (!callerShown) return;
  BottomSheetsCustom.showFailBottomWidgetDialog(tr('keySessionExpired'), tr('keyShouldLogin'));
}
