/*
 * Shows the password reset form and reacts to what ResetBloc reports. The form sends the event;
 * while the request runs the page replaces the form with a loading indicator. Success shows a
 * sheet for a while, then closes it and moves on to the login page, and failure shows a sheet and
 * stays here. The way to the login page depends on whether a booking is waiting for the user to
 * sign in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_provider';
import { replaceRoot, resetRoot } from '@/core/navigation/navigation';
import { bookingReturn } from '@/features/booking/presentation/return_to_booking';
import { white } from '@/core/styles/app_theme';
import { CommonFunctions } from '@/core/util/common_functions';
import { AppIcon } from '@/core/widgets/icons';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { closeOverlay } from '@/core/widgets/overlay_host';
import { usePhoneFields } from '@/features/authentication/login/presentation/widgets/phone_fields';
import {
  ErrorResetPasswordState,
  LoadingResetPasswordState,
  MessageResetPasswordState,
  ResetBloc,
} from '../bloc/reset_bloc';
import { FormResetWidget } from '../widgets/reset_password/form_reset_widget';
import { clearShownErrors } from '@/core/widgets/text_form/form_errors';

const successGreen = '#2E7D32';
const errorRed = '#D32F2F';

export function ResetPasswordPage() {
  const { t } = useTranslation();
  const resetBloc = useBloc(ResetBloc);
  const state = useBlocState(resetBloc);
  // Kept in the page so that the number and country are still there when the form is mounted again
  // after a failed request.
  const fields = usePhoneFields();

  useBlocListener(resetBloc, (next) => {
    if (next instanceof MessageResetPasswordState) {
      clearShownErrors();
      const dialog = CommonFunctions.showBottomDialog(
        <AppIcon
          name="check-circle"
          color={successGreen}
          size={CommonFunctions.calculateIconSize()}
        />,
        t('keyResetPasswordSuccessMessage'),
        '',
        { testID: 'reset_success_sheet' },
      );
      // The sheet is closed through its own handle before the root changes, so it does not stay
      // open over the login page.
      CommonFunctions.delay(() => {
        closeOverlay(dialog);
        // Over the home shell while a booking waits, so that the login goes back to it.
        if (bookingReturn.isWaiting()) replaceRoot('LoginPage');
        else resetRoot('LoginPage');
      });
    } else if (next instanceof ErrorResetPasswordState) {
      CommonFunctions.showBottomDialog(
        <AppIcon name="error" color={errorRed} size={CommonFunctions.calculateIconSize()} />,
        t('keyResetPasswordFailedMessage'),
        '',
        { testID: 'reset_failed_sheet' },
      );
    }
  });

  // With the form out of the tree during a request, its button cannot send a second reset.
  return (
    <View style={styles.page} testID="reset_password_page">
      {state instanceof LoadingResetPasswordState ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : (
        <FormResetWidget fields={fields} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  centre: { flex: 1, justifyContent: 'center' },
});
