import React from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_provider';
import { useAppNavigation, useScreenParams } from '@/core/navigation/navigation';
import { primaryColor } from '@/core/styles/app_theme';
import { CommonFunctions } from '@/core/util/common_functions';
import { AppIcon } from '@/core/widgets/icons';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { useTextController } from '@/core/widgets/text_form/text_controller';
import {
  ErrorVerifyOtpUserState,
  LoadingRegisterUserState,
  MessageVerifyOtpState,
  RegisterBloc,
} from '../bloc/register_bloc';
import { FormVerifyOtpWidget } from '../widgets/verify_otp/form_verify_otp_widget';
import { registerPageStyles as styles } from './send_otp_page';

export function VerifyOtpPage() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const phone = useScreenParams('VerifyOtpPage')?.phone ?? '';
  const registerBloc = useBloc(RegisterBloc);
  const state = useBlocState(registerBloc);
  const code = useTextController();

  useBlocListener(registerBloc, (next) => {
    if (next instanceof MessageVerifyOtpState) {
      navigation.push('RegisterUserPage', { phone });
    } else if (next instanceof ErrorVerifyOtpUserState) {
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
        <FormVerifyOtpWidget phone={phone} code={code} />
      )}
    </View>
  );
}
