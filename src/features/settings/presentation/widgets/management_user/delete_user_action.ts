import { CasheFile } from '@/core/util/cashed_data/cashed_file';
import { sl } from '@/core/container';
import { BottomSheetsCustom } from '@/core/util/bottom_sheet_custom';
import { tr } from '@/core/i18n/i18n';
import { ClearFavouritesUsecase } from '@/features/favourites/domain/usecases/favourites_usecases';
import { currentFavouritesOwner } from '@/features/favourites/presentation/favourites_owner_store';
import { closeAllOverlays, closeOverlay, closeTopOverlay } from '@/core/widgets/overlay_host';
import type { LoginBloc } from '@/features/authentication/login/presentation/bloc/login_bloc';
import { UserLoginInitialEvent } from '@/features/authentication/login/presentation/bloc/login_bloc';

/** The open delete confirmation, if any. */
export const deleteConfirmation: { sheetId: number | null } = { sheetId: null };

/**
 * After the account is deleted: close the confirmation, reset the login machine, confirm,
 * end the session (the login screen becomes the only screen) and forget what the deleted
 * customer left on the device.
 */
export async function deleteUserAction(loginBloc: LoginBloc): Promise<void> {
  if (deleteConfirmation.sheetId === null || !closeOverlay(deleteConfirmation.sheetId))
    closeTopOverlay();
  deleteConfirmation.sheetId = null;
  loginBloc.add(new UserLoginInitialEvent());
  BottomSheetsCustom.showSuccessBottomWidgetDialog(tr('keySuccessDeleteProfile'));
  const owner = currentFavouritesOwner();
  await sl.get(CasheFile).setLogout();
  await sl.get(CasheFile).forgetAccount();
  if (owner.kind === 'customer') await sl.get(ClearFavouritesUsecase).call(owner);
  // The confirmation goes with the screens it stood over.
  closeAllOverlays();
}
