/*
 * Shows the login page and reacts to the login bloc: a success leaves the page and a failure shows
 * its message. The page creates the field values and hands them to the form, so they outlive the
 * form, which is unmounted while the loading view is up. One-off effects belong in the listener;
 * the rendered state only chooses between form and loading view.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_provider';
import { useRoute } from '@react-navigation/native';
import { resetRoot } from '@/core/navigation/navigation';
import { openAppPath } from '@/core/navigation/link_router';
import { primaryColor, white } from '@/core/styles/app_theme';
import { CommonFunctions } from '@/core/util/common_functions';
import { SnackBarMessage } from '@/core/util/snackbar_message';
import { AppIcon } from '@/core/widgets/icons';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import {
  ErrorLoginState,
  LoadingLoginState,
  LoginBloc,
  MessageLoginState,
} from '../bloc/login_bloc';
import { FormLoginWidget } from '../widgets/login/form_login_widget';
import { useLoginFields } from '../widgets/login/login_fields';
import { returnToBooking } from '@/features/booking/presentation/return_to_booking';
import { clearShownErrors } from '@/core/widgets/text_form/form_errors';

export function LoginPage() {
  const loginBloc = useBloc(LoginBloc);
  const state = useBlocState(loginBloc);
  const fields = useLoginFields();
  // An address that asked for the login ("/login?next=/bookings") continues there.
  const next = (useRoute().params as { next?: unknown } | undefined)?.next;

  // States sent by the login sheet (fromLoginPage false) belong to the screen that opened it.
  useBlocListener(loginBloc, (update) => {
    if (update instanceof MessageLoginState && update.fromLoginPage) {
      clearShownErrors();
      // The order decides where the user lands. If openAppPath accepts next, the condition ends
      // there and returnToBooking is not called; a missing or non-string next goes straight to
      // returnToBooking. The home page is used only when neither took over.
      if ((typeof next !== 'string' || !openAppPath(next)) && !returnToBooking()) {
        resetRoot('HomePage');
      }
    } else if (update instanceof ErrorLoginState && update.fromLoginPage) {
      SnackBarMessage.showErrorSnackBar(update.message);
      CommonFunctions.showBottomDialog(
        <AppIcon name="error" color={primaryColor} size={CommonFunctions.calculateIconSize()} />,
        update.message,
        '',
        { testID: 'login_error_sheet' },
      );
    }
  });

  // Success counts as busy too, so the form does not come back before the navigation. The flag is
  // not checked, so a login from the sheet also hides this form.
  const busy = state instanceof LoadingLoginState || state instanceof MessageLoginState;
  return (
    <View style={styles.page} testID="login_page">
      {busy ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : (
        <FormLoginWidget fields={fields} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  centre: { flex: 1, justifyContent: 'center' },
});
