import { texts } from '@/core/i18n/texts';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import type { TranslationKey } from '@/core/i18n/i18n';
import { pushRoot } from '@/core/navigation/navigation';
import { primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { device } from '@/core/util/common_functions';
import { headingProps } from '@/core/widgets/a11y_props';
import { ActionBtn } from '@/core/widgets/action_btn';
import { closeTopOverlay, showSheet } from '@/core/widgets/overlay_host';
import { PasswordTextFieldWidget } from '@/core/widgets/text_form/password_text_field_widget';
import { clearShownErrors } from '@/core/widgets/text_form/form_errors';
import {
  useForm,
  useFormSubmit,
  useTextController,
} from '@/core/widgets/text_form/text_controller';
import { LoadingLoginState, LoginBloc, LoginUserEvent } from '../../bloc/login_bloc';
import { DEFAULT_COUNTRY_PREFIX, fullPhoneNumber } from '../phone_entry';
import { PhoneEntryRow } from '../phone_entry_row';

export interface LoginBottomSheetProps {
  /** Runs before the sheet gives way to the registration or the password reset screens. */
  onLeave?: () => void;
}

/**
 * The login sheet's content: each opening starts empty, with the default prefix. Empty fields
 * are refused with their messages, as on the login form; the outcome arrives as `LoginBloc` states with `fromLoginPage` false, which the
 * screen that opened the sheet handles (it closes the sheet on success). A customer without an
 * account, or without their password, goes on to registration or password reset from here.
 */
export function LoginBottomSheet({ onLeave }: LoginBottomSheetProps = {}) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const loginBloc = useBloc(LoginBloc);
  const state = useBlocState(loginBloc);
  const phone = useTextController();
  const password = useTextController();
  const countryPrefix = useRef(DEFAULT_COUNTRY_PREFIX);
  const form = useForm();

  const login = () => {
    clearShownErrors();
    if (!form.validate()) return;
    loginBloc.add(
      new LoginUserEvent(false, {
        username: fullPhoneNumber(countryPrefix.current, phone.text),
        password: password.text,
      }),
    );
  };
  useFormSubmit(form, login);

  const leaveFor = (route: 'SendOtpPage' | 'ResetPasswordPage') => {
    onLeave?.();
    closeTopOverlay();
    pushRoot(route);
  };

  return (
    // The sheet scrolls its content; with the keyboard up it stands above it (overlay host).
    <View style={[styles.content, { minHeight: height * 0.75 }]} testID="login_sheet_content">
      <View style={[styles.column, device.isTablet && styles.tablet]}>
        <Text style={[TextStyles.textStyleHeadline(), styles.heading]} {...headingProps()}>
          {t('keyLoginDes')}
        </Text>
        <View style={styles.gap} />
        <PhoneEntryRow
          controller={phone}
          form={form}
          testID="login_sheet_phone"
          onPrefixChanged={(prefix) => {
            countryPrefix.current = prefix;
          }}
        />
        <PasswordTextFieldWidget
          controller={password}
          rulesText=""
          form={form}
          testID="login_sheet_password"
        />
        <View style={styles.gap} />
        <ActionBtn
          testID="login_sheet_submit"
          onTap={login}
          text="keyLogin"
          color={primaryColor}
          isLoading={state instanceof LoadingLoginState}
        />
        <View style={styles.resetLine}>
          <SheetLink
            testID="login_sheet_reset"
            text="keyResetPassword"
            onPress={() => leaveFor('ResetPasswordPage')}
          />
        </View>
        <View style={styles.registerLine}>
          <Text style={TextStyles.textStyleBody()}>{t('keyNotRegister')}</Text>
          <SheetLink
            testID="login_sheet_register"
            text="keyRegisterNewAccount"
            onPress={() => leaveFor('SendOtpPage')}
          />
        </View>
      </View>
    </View>
  );
}

function SheetLink({
  testID,
  text,
  onPress,
}: {
  testID: string;
  text: TranslationKey;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      role="link"
      accessibilityRole="link"
      onPress={onPress}
      style={styles.link}
    >
      <Text style={[TextStyles.textStyleBody(), styles.linkText]}>{t(text)}</Text>
    </Pressable>
  );
}

/** Opens the login sheet; returns its overlay id at once (`closeOverlay(id)` closes it). */
export function showLoginBottomDialog(onLeave?: () => void): number {
  return showSheet(<LoginBottomSheet onLeave={onLeave} />, {
    tall: true,
    testID: 'login_sheet',
    label: texts.t('keyLogin'),
  });
}

const styles = StyleSheet.create({
  // The form stands in the middle of the sheet's height rather than over an empty lower half.
  content: { paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%' },
  tablet: { maxWidth: 640 },
  heading: { color: primaryColor, textAlign: 'center' },
  gap: { height: 16 },
  resetLine: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  registerLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  linkText: { color: primaryColor, textDecorationLine: 'underline' },
});
