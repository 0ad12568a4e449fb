import { BottomSheetsCustom } from '@/core/util/bottom_sheet_custom';
import { tr } from '@/core/i18n/i18n';
import { signOut } from '@/core/session/sign_out';
import { closeAllOverlays, closeOverlay, closeTopOverlay } from '@/core/widgets/overlay_host';
import type { LoginBloc } from '@/features/authentication/login/presentation/bloc/login_bloc';
import { UserLoginInitialEvent } from '@/features/authentication/login/presentation/bloc/login_bloc';

/** The open delete confirmation's overlay, if any; forgotten when the session ends. */
class DeleteConfirmationSlot {
  private id: number | null = null;

  get sheetId(): number | null {
    return this.id;
  }

  set sheetId(id: number | null) {
    this.id = id;
  }

  reset(): void {
    this.id = null;
  }
}

export const deleteConfirmation = new DeleteConfirmationSlot();

/**
 * After the account is deleted: close the confirmation, reset the login machine, confirm, and
 * end the session (the app's routine also forgets what the deleted customer left on the device).
 */
export async function deleteUserAction(loginBloc: LoginBloc): Promise<void> {
  if (deleteConfirmation.sheetId === null || !closeOverlay(deleteConfirmation.sheetId))
    closeTopOverlay();
  deleteConfirmation.reset();
  loginBloc.add(new UserLoginInitialEvent());
  BottomSheetsCustom.showSuccessBottomWidgetDialog(tr('keySuccessDeleteProfile'));
  await signOut('account-deleted');
  // The confirmation goes with the screens it stood over.
  closeAllOverlays();
}
