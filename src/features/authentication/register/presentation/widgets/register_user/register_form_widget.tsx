/*
 * Collects the names and password for a phone number that is already fixed, and turns them into
 * one registration event for RegisterBloc. Each input has its own text controller, and the shared
 * form object validates the inputs that were given it. The button and the form's submit run the
 * same function, which checks the fields, compares the two passwords and then sends the event. The
 * result is handled by the page around this widget, which passes the running state back in as
 * isLoading.
 */
import React from 'react';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc } from '@/core/bloc/bloc_provider';
import { settings } from '@/core/config/settings';
import { primaryColor } from '@/core/styles/app_theme';
import { SnackBarMessage } from '@/core/util/snackbar_message';
import { ActionBtn } from '@/core/widgets/action_btn';
import { PasswordTextFieldWidget } from '@/core/widgets/text_form/password_text_field_widget';
import { TextFormFieldWidget } from '@/core/widgets/text_form/text_form_field_widget';
import { clearShownErrors } from '@/core/widgets/text_form/form_errors';
import {
  useForm,
  useFormSubmit,
  useTextController,
} from '@/core/widgets/text_form/text_controller';
import {
  AuthFormHeader,
  AuthFormLayout,
  Gap,
} from '@/features/authentication/login/presentation/widgets/auth_form_layout';
import { UserRegister } from '@/features/authentication/register/domain/entities/user_register';
import { RegisterBloc, RegisterUseEvent } from '../../bloc/register_bloc';
import { isPasswordTooLong, meetsPasswordRules } from './password_rules';

/**
 * Also used as the length limit of the read-only phone field, so a change here affects that field
 * as well as both names.
 */
const NAME_MAX_LENGTH = 14;

export function RegisterFormWidget({ phone, isLoading }: { phone: string; isLoading: boolean }) {
  const { t } = useTranslation();
  const registerBloc = useBloc(RegisterBloc);
  const form = useForm();
  // Starts with the number from the route. The field is disabled and is not given the form, so it
  // takes no part in validation.
  const phoneField = useTextController(phone);
  const firstName = useTextController();
  const lastName = useTextController();
  const password = useTextController();
  const confirmation = useTextController();

  const validateFormThenRegister = () => {
    clearShownErrors();
    // Runs before the passwords are compared, so the fields are validated even when the mismatch
    // ends the function early.
    const valid = form.validate();
    // A mismatch is reported whether or not the other fields are valid. The confirmation field has
    // no validator of its own here, so this comparison is what ties it to the password.
    if (confirmation.text !== password.text) {
      SnackBarMessage.showErrorSnackBar(t('keyPasswordNotMatch'));
      return;
    }
    if (!valid) return;
    // The login e-mail is the phone number directly followed by the configured suffix. The
    // password reset builds its address in the same way, so the two must change together or a
    // reset would name a different account.
    registerBloc.add(
      new RegisterUseEvent(
        new UserRegister(
          phoneField.text + settings.emailDomain,
          phoneField.text,
          password.text,
          firstName.text,
          lastName.text,
        ),
      ),
    );
  };
  useFormSubmit(form, validateFormThenRegister);

  // The password validator tests the basic rules first and the upper limit second. "abcdefgh" has
  // 8 characters but no digit and shows the rules, "abcdefg1" passes, and "a1" repeated 65 times
  // is 130 characters, over the limit of 128, and shows the too-long text.
  return (
    <AuthFormLayout testID="register_form">
      <AuthFormHeader title={t('keyCreateNewAccount')} subtitle={t('keyRequiredFillData')} />
      <TextFormFieldWidget
        controller={phoneField}
        label={t('keyPhoneNumber')}
        keyboardType="number-pad"
        maxLength={NAME_MAX_LENGTH}
        enabled={false}
        testID="register_user_phone"
      />
      <TextFormFieldWidget
        controller={firstName}
        label={t('keyFirstName')}
        keyboardType="default"
        maxLength={NAME_MAX_LENGTH}
        autoComplete="given-name"
        textContentType="givenName"
        showCounter
        form={form}
        testID="register_first_name"
      />
      <TextFormFieldWidget
        controller={lastName}
        label={t('keyLastName')}
        keyboardType="default"
        maxLength={NAME_MAX_LENGTH}
        autoComplete="family-name"
        textContentType="familyName"
        showCounter
        form={form}
        testID="register_last_name"
      />
      <PasswordTextFieldWidget
        controller={password}
        rulesText={t('keyPasswordRules')}
        purpose="new"
        form={form}
        validator={(text) =>
          !meetsPasswordRules(text)
            ? t('keyPasswordRules')
            : isPasswordTooLong(text)
              ? t('keyPasswordTooLong')
              : null
        }
        testID="register_password"
      />
      <PasswordTextFieldWidget
        controller={confirmation}
        rulesText=""
        label={t('keyPasswordMatch')}
        purpose="new"
        form={form}
        testID="register_password_confirm"
      />
      <Gap size={20} />
      <ActionBtn
        testID="register_submit"
        onTap={validateFormThenRegister}
        text="keyRegisterAccount"
        color={primaryColor}
        isLoading={isLoading}
      />
    </AuthFormLayout>
  );
}
