import { appBlocs } from '../../bloc_providers';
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
  await new CasheFile().setLogout();
  if (ctx && !ctx.isMounted()) return;
  appBlocs().read(LoginBloc).add(new UserLoginInitialEvent());
  BottomSheetsCustom.showFailBottomWidgetDialog(tr('keySessionExpired'), tr('keyShouldLogin'));
}
