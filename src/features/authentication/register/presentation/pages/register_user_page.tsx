/*
 * Shows the form that completes a registration for the phone number handed over by the route. The
 * form sends its event to RegisterBloc, and this page picks up the outcome in a listener, while
 * the rendered state only tells the form whether a request is running. Success opens a
 * confirmation sheet and leaves the page, either for a waiting booking or for the home page.
 * Failure shows a snack bar and keeps the form on screen.
 */
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_provider';
import { resetRoot, useScreenParams } from '@/core/navigation/navigation';
import { primaryColor } from '@/core/styles/app_theme';
import { CommonFunctions } from '@/core/util/common_functions';
import { SnackBarMessage } from '@/core/util/snackbar_message';
import { AppIcon } from '@/core/widgets/icons';
import { closeOverlay } from '@/core/widgets/overlay_host';
import { returnToBooking } from '@/features/booking/presentation/return_to_booking';
import {
  ErrorRegisterUserState,
  LoadingRegisterUserState,
  MessageRegisterUserState,
  RegisterBloc,
} from '../bloc/register_bloc';
import { RegisterFormWidget } from '../widgets/register_user/register_form_widget';
import { registerPageStyles as styles } from './send_otp_page';
import { clearShownErrors } from '@/core/widgets/text_form/form_errors';

export function RegisterUserPage() {
  const { t } = useTranslation();
  const phone = useScreenParams('RegisterUserPage')?.phone ?? '';
  const registerBloc = useBloc(RegisterBloc);
  const state = useBlocState(registerBloc);

  // One-off effects belong in the listener: done during render, a repeated render could open the
  // sheet or navigate twice.
  useBlocListener(registerBloc, (next) => {
    if (next instanceof MessageRegisterUserState) {
      clearShownErrors();
      const dialog = CommonFunctions.showBottomDialog(
        <AppIcon
          name="verified-user"
          color={primaryColor}
          size={CommonFunctions.calculateIconSize()}
        />,
        t('keySuccessRegisterTitle'),
        t('keySuccessRegisterMsg'),
        { testID: 'register_success_sheet' },
      );
      // A guest who came from a booking screen is back on it at once, the confirmation over it.
      if (returnToBooking()) {
        // The booking screen is already in place, so just the sheet remains to be closed; the
        // return keeps the home reset below from replacing that screen.
        CommonFunctions.delay(() => closeOverlay(dialog));
        return;
      }
      CommonFunctions.delay(() => {
        closeOverlay(dialog);
        resetRoot('HomePage');
      });
    } else if (next instanceof ErrorRegisterUserState) {
      SnackBarMessage.showErrorSnackBar(next.message);
    }
  });

  return (
    <View style={styles.page} testID="register_user_page">
      <RegisterFormWidget phone={phone} isLoading={state instanceof LoadingRegisterUserState} />
    </View>
  );
}
