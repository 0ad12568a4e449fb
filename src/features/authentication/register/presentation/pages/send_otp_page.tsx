/*
 * Takes the phone number that starts a registration and drives two requests from one tap. The form
 * stores the number and asks RegisterBloc to check it; when the check passes, the listener here
 * sends the event that requests a code, and once the code is sent it opens the code page. A number
 * that is already registered gets its own sheet, apart from other failures of the check. The page
 * also exports the styles shared by the other registration pages.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { primaryColor, white } from '@/core/styles/app_theme';
import { CasheFile } from '@/core/util/cashed_data/cashed_file';
import { sl } from '@/core/container';
import { BottomSheetsCustom } from '@/core/util/bottom_sheet_custom';
import { CommonFunctions } from '@/core/util/common_functions';
import { AppIcon } from '@/core/widgets/icons';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import {
  ErrorCheckExistedUserState,
  LoadingRegisterUserState,
  MessageCheckUserExistState,
  MessageSendOtpState,
  OtpSendEvent,
  RegisterBloc,
} from '../bloc/register_bloc';
import { FormOtpWidget } from '../widgets/send_otp/form_otp_widget';
import { usePhoneFields } from '@/features/authentication/login/presentation/widgets/phone_fields';

export function SendOtpPage() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const registerBloc = useBloc(RegisterBloc);
  const state = useBlocState(registerBloc);
  // Held by the page because the form is unmounted while loading; fields kept inside it would come
  // back empty after a failed check.
  const fields = usePhoneFields();

  useBlocListener(registerBloc, (next) => {
    void (async () => {
      // The number comes from storage, not from the fields. FormOtpWidget waits for its save
      // before it adds the check event, so the number read here is the one that was checked.
      const phone = await sl.get(CasheFile).getPhoneForRegisterTemp();
      if (next instanceof MessageCheckUserExistState) {
        // Second half of the chain: a passed check leads straight to the code request, with no
        // further tap.
        registerBloc.add(new OtpSendEvent(phone));
      } else if (next instanceof ErrorCheckExistedUserState && !next.taken) {
        // Only the service's "Data Used" means the number is registered; anything else failed.
        BottomSheetsCustom.showFailBottomWidgetDialog(next.message, '');
      } else if (next instanceof ErrorCheckExistedUserState) {
        CommonFunctions.showBottomDialog(
          <AppIcon
            name="person-location"
            color={primaryColor}
            size={CommonFunctions.calculateIconSize()}
          />,
          t('keyExistUser'),
          t('keyLoginExistUser'),
          { testID: 'register_exist_sheet' },
        );
      } else if (next instanceof MessageSendOtpState && navigation.isFocused()) {
        // A new code asked for on the code screen above leaves that screen where it is.
        navigation.push('VerifyOtpPage', { phone });
      }
    })();
  });

  return (
    <View style={styles.page} testID="send_otp_page">
      {state instanceof LoadingRegisterUserState ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : (
        <FormOtpWidget fields={fields} />
      )}
    </View>
  );
}

export const registerPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  centre: { flex: 1, justifyContent: 'center' },
});

/**
 * May stand below the component, since SendOtpPage reads it when it renders, after the module has
 * been evaluated.
 */
const styles = registerPageStyles;
