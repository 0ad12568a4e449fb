import { sl } from '../container';
import { tr } from '../i18n/i18n';
import { BottomSheetsCustom } from './bottom_sheet_custom';
import { CasheFile } from './cashed_data/cashed_file';

/**
 * Ends a session whose token has run out: the login screen becomes the only screen and the
 * session flags are cleared; then, if the caller is still mounted, the session reports the
 * expiry (the login machine starts again from its initial state) and the customer is told why.
 */
export async function expireToken(ctx?: { isMounted(): boolean }): Promise<void> {
  // Asked before signing out: the sign-out itself replaces the stack and unmounts the caller.
  const callerShown = !ctx || ctx.isMounted();
  const session = sl.get(CasheFile);
  await session.setLogout();
  if (!callerShown) return;
  session.report({ type: 'expired' });
  BottomSheetsCustom.showFailBottomWidgetDialog(tr('keySessionExpired'), tr('keyShouldLogin'));
}
