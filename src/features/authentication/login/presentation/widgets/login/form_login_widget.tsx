/*
 * Draws the login form and, on submit, checks the fields and sends a login event to the bloc.
 * Phone, password and country come from a fields object that a parent may own. The button and the
 * form's own submit run the same function, so both clear old errors, validate and then send. The
 * outcome is not handled here; it arrives as a bloc state for whoever listens.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { headingProps, minTarget } from '@/core/widgets/a11y_props';
import { ActionBtn } from '@/core/widgets/action_btn';
import { AppBarAuth } from '@/core/widgets/app_bar_auth';
import { PasswordTextFieldWidget } from '@/core/widgets/text_form/password_text_field_widget';
import { clearShownErrors } from '@/core/widgets/text_form/form_errors';
import { useForm, useFormSubmit } from '@/core/widgets/text_form/text_controller';
import { LoginBloc, LoginUserEvent } from '../../bloc/login_bloc';
import { AuthFormLayout, Gap } from '../auth_form_layout';
import { fullPhoneNumber } from '../phone_entry';
import { PhoneEntryRow } from '../phone_entry_row';
import { useLoginFields, type LoginFields } from './login_fields';

/** The login request body: user name and password, in this order. */
export function loginBody(fields: LoginFields): Record<string, string> {
  // Prefix 968 and phone 91234567 give the username 96891234567. The password is taken just as its
  // controller holds it, with no trimming here.
  return {
    username: fullPhoneNumber(fields.countryPrefix, fields.phone.text),
    password: fields.password.text,
  };
}

/**
 * Without the fields property the form keeps its own values and loses them when it is unmounted. A
 * parent that swaps the form for a loading view should pass its own, as LoginPage does, so a
 * failed try leaves the typed text in place.
 */
export function FormLoginWidget({ fields: given }: { fields?: LoginFields }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const loginBloc = useBloc(LoginBloc);
  const form = useForm();
  // Called even when the parent gave fields, because React needs the same hooks in the same order
  // on every render; this set is then left unused.
  const own = useLoginFields();
  const fields = given ?? own;

  // Fields are checked only when the button is pressed.
  const validateFormThenUpdateOrAddPost = () => {
    // Comes before validation so that the last try's message goes away even when a field error
    // stops this one.
    clearShownErrors();
    // On a failed check no event is added, so the bloc keeps its state and the form stays on
    // screen with its field messages.
    if (!form.validate()) return;
    // The body is built from the values at this moment, so later typing does not change a login
    // already sent. The true flag makes the login page act on the outcome; with false its listener
    // would skip both success and failure.
    loginBloc.add(new LoginUserEvent(true, loginBody(fields)));
  };
  // Lets Enter in the password field submit through the same steps as the button.
  useFormSubmit(form, validateFormThenUpdateOrAddPost);

  return (
    <AuthFormLayout testID="login_form">
      <AppBarAuth />
      <Gap size={20} />
      <Text style={[TextStyles.textStyleHeadline(), styles.heading]} {...headingProps()}>
        {t('keyLoginDes')}
      </Text>
      <Gap size={20} />
      <PhoneEntryRow
        controller={fields.phone}
        form={form}
        testID="login_phone"
        initialCountry={fields.countryCode}
        onPrefixChanged={(prefix, code) => fields.chooseCountry(prefix, code)}
      />
      <PasswordTextFieldWidget
        controller={fields.password}
        rulesText=""
        form={form}
        testID="login_password"
      />
      <View style={styles.linkLine}>
        <Pressable
          testID="login_reset_link"
          role="link"
          accessibilityRole="link"
          onPress={() => navigation.push('ResetPasswordPage')}
          style={styles.linkTarget}
        >
          <Text style={[TextStyles.textStyleBody(), styles.link]}>{t('keyResetPassword')}</Text>
        </Pressable>
      </View>
      <Gap size={16} />
      <ActionBtn
        testID="login_submit"
        onTap={validateFormThenUpdateOrAddPost}
        text="keyLogin"
        color={primaryColor}
      />
      <Gap size={12} />
      <ActionBtn
        testID="login_skip"
        onTap={() => navigation.push('HomePage')}
        text="keySkipLogin"
        color={white}
        textColor={primaryColor}
        borderColor={primaryColor}
      />
      <Gap size={20} />
      <View style={styles.registerLine}>
        <Text style={TextStyles.textStyleBody()}>{t('keyNotRegister')} </Text>
        <Pressable
          testID="login_register_link"
          role="link"
          accessibilityRole="link"
          onPress={() => navigation.push('SendOtpPage')}
          style={styles.linkTarget}
        >
          <Text style={[TextStyles.textStyleBody(), styles.link, styles.underline]}>
            {t('keyRegisterNewAccount')}
          </Text>
        </Pressable>
      </View>
    </AuthFormLayout>
  );
}

/**
 * registerLine wraps, so the register link drops to a second line when large text or a narrow
 * screen leaves no room beside the question.
 */
const styles = StyleSheet.create({
  heading: { color: primaryColor, textAlign: 'center' },
  linkLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 4,
    paddingTop: 2,
  },
  // A finger-sized target around the link text.
  linkTarget: {
    minHeight: minTarget,
    minWidth: minTarget,
    paddingHorizontal: 4,
    justifyContent: 'center',
  },
  link: { color: primaryColor },
  underline: { textDecorationLine: 'underline' },
  registerLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
});
