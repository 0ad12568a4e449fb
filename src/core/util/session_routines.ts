import { appBlocs } from '../../app/bloc_providers';
import {
  LoginBloc,
  UserLoginInitialEvent,
} from '../../features/authentication/login/presentation/bloc/login_bloc';
import { tr } from '../i18n/i18n';
import { BottomSheetsCustom } from './bottom_sheet_custom';
import { CasheFile } from './cashed_data/cashed_file';

/**
 * Ends a session whose token has run out: the login screen becomes the only screen and the
 * session flags are cleared; then, if the caller is still mounted, the login machine starts
 * again from its initial state and the customer is told why.
 */
export async function expireToken(ctx?: { isMounted(): boolean }): Promise<void> {
  // Asked before signing out: the sign-out itself replaces the stack and unmounts the caller.
  const callerShown = !ctx || ctx.isMounted();
  await new CasheFile().setLogout();
  if (!callerShown) return;
  appBlocs().read(LoginBloc).add(new UserLoginInitialEvent());
  BottomSheetsCustom.showFailBottomWidgetDialog(tr('keySessionExpired'), tr('keyShouldLogin'));
}
