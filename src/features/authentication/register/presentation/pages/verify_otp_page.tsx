/*
 * Asks for the code sent to the phone number and lets the user request another one. The form sends
 * the verify event and the resend line calls back into this page, and both outcomes arrive through
 * the same RegisterBloc listener. A correct code opens the registration form with the same number.
 * The typed code, the time of the last send and the notice live in this page, because the form and
 * its footer are unmounted while a request runs.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_provider';
import { useAppNavigation, useScreenParams } from '@/core/navigation/navigation';
import { primaryColor } from '@/core/styles/app_theme';
import { CommonFunctions } from '@/core/util/common_functions';
import { SnackBarMessage } from '@/core/util/snackbar_message';
import { AppIcon } from '@/core/widgets/icons';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { useTextController } from '@/core/widgets/text_form/text_controller';
import {
  ErrorSendOtpUserState,
  ErrorVerifyOtpUserState,
  LoadingRegisterUserState,
  MessageSendOtpState,
  MessageVerifyOtpState,
  OtpSendEvent,
  RegisterBloc,
} from '../bloc/register_bloc';
import { FormVerifyOtpWidget } from '../widgets/verify_otp/form_verify_otp_widget';
import { ResendCodeLine } from '../widgets/verify_otp/resend_code_line';
import { registerPageStyles as styles } from './send_otp_page';
import { clearShownErrors } from '@/core/widgets/text_form/form_errors';

export function VerifyOtpPage() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const phone = useScreenParams('VerifyOtpPage')?.phone ?? '';
  const registerBloc = useBloc(RegisterBloc);
  const state = useBlocState(registerBloc);
  const code = useTextController();
  // The code was sent just before this screen opened; a new one may be asked for after a wait.
  const [sentAt, setSentAt] = useState(() => Date.now());
  // Null hides the notice; it is set after a resend has succeeded and cleared when the next one
  // starts.
  const [notice, setNotice] = useState<string | null>(null);

  // The same call as the first send: the service limits how many codes a number receives.
  const resend = () => {
    // Empties what belonged to the previous code before asking for another. The send time is left
    // alone, because the request may still fail.
    clearShownErrors();
    setNotice(null);
    code.clear();
    registerBloc.add(new OtpSendEvent(phone));
  };

  useBlocListener(registerBloc, (next) => {
    if (next instanceof MessageVerifyOtpState) {
      clearShownErrors();
      navigation.push('RegisterUserPage', { phone });
    } else if (next instanceof MessageSendOtpState) {
      // Restarts the 60 second wait, and with it the countdown in ResendCodeLine: 12.5 seconds
      // later 60 - 12 = 48 are left, shown as "0:48". A failed resend never gets here, so the old,
      // finished wait keeps the link visible.
      setSentAt(Date.now());
      setNotice(t('keyNewCodeSent'));
    } else if (next instanceof ErrorSendOtpUserState) {
      // The link stays, so that the customer can try again.
      SnackBarMessage.showErrorSnackBar(next.message);
    } else if (next instanceof ErrorVerifyOtpUserState) {
      // The bloc's message is the heading of the sheet and the translated hint its body; the page
      // stays open for another try.
      CommonFunctions.showBottomDialog(
        <AppIcon
          name="message-failed"
          color={primaryColor}
          size={CommonFunctions.calculateIconSize()}
        />,
        next.message,
        t('keyShouldOTPMatch'),
        { testID: 'register_otp_failed_sheet' },
      );
    }
  });

  return (
    <View style={styles.page} testID="verify_otp_page">
      {state instanceof LoadingRegisterUserState ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : (
        <FormVerifyOtpWidget
          phone={phone}
          code={code}
          footer={<ResendCodeLine sentAt={sentAt} onResend={resend} notice={notice} />}
        />
      )}
    </View>
  );
}
