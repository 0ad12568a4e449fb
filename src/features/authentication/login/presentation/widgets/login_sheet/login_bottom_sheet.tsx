import i18next from 'i18next';
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { device } from '@/core/util/common_functions';
import { headingProps } from '@/core/widgets/a11y_props';
import { ActionBtn } from '@/core/widgets/action_btn';
import { showSheet } from '@/core/widgets/overlay_host';
import { PasswordTextFieldWidget } from '@/core/widgets/text_form/password_text_field_widget';
import { useForm, useTextController } from '@/core/widgets/text_form/text_controller';
import { LoadingLoginState, LoginBloc, LoginUserEvent } from '../../bloc/login_bloc';
import { DEFAULT_COUNTRY_PREFIX, fullPhoneNumber } from '../phone_entry';
import { PhoneEntryRow } from '../phone_entry_row';

/**
 * The login sheet's content: each opening starts empty, with the default prefix. Empty fields
 * are refused with their messages, as on the login form; the outcome arrives as `LoginBloc` states with `fromLoginPage` false, which the
 * screen that opened the sheet handles (it closes the sheet on success).
 */
export function LoginBottomSheet() {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const loginBloc = useBloc(LoginBloc);
  const state = useBlocState(loginBloc);
  const phone = useTextController();
  const password = useTextController();
  const countryPrefix = useRef(DEFAULT_COUNTRY_PREFIX);
  const form = useForm();

  const login = () => {
    if (!form.validate()) return;
    loginBloc.add(
      new LoginUserEvent(false, {
        username: fullPhoneNumber(countryPrefix.current, phone.text),
        password: password.text,
      }),
    );
  };

  return (
    <View style={{ height: height * 0.75 }} testID="login_sheet_content">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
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
        </View>
      </ScrollView>
    </View>
  );
}

/** Opens the login sheet; returns its overlay id at once (`closeOverlay(id)` closes it). */
export function showLoginBottomDialog(): number {
  return showSheet(<LoginBottomSheet />, {
    tall: true,
    testID: 'login_sheet',
    label: i18next.t('keyLogin'),
  });
}

const styles = StyleSheet.create({
  // The form stands in the middle of the sheet's height rather than over an empty lower half.
  content: { flexGrow: 1, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%' },
  tablet: { maxWidth: 640 },
  heading: { color: primaryColor, textAlign: 'center' },
  gap: { height: 16 },
});
