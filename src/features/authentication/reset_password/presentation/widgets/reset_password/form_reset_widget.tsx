/*
 * Renders the phone entry of the password reset and turns the number into the login e-mail that
 * ResetBloc works with. The button and the form's submit share one handler, which validates first
 * and sends the event only for a valid form. The result is shown by the surrounding page, which
 * can also own the phone fields so that they outlive this widget.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc } from '@/core/bloc/bloc_provider';
import { settings } from '@/core/config/settings';
import { primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { ActionBtn } from '@/core/widgets/action_btn';
import { clearShownErrors } from '@/core/widgets/text_form/form_errors';
import { useForm, useFormSubmit } from '@/core/widgets/text_form/text_controller';
import {
  AuthFormHeader,
  AuthFormLayout,
  Gap,
} from '@/features/authentication/login/presentation/widgets/auth_form_layout';
import { fullPhoneNumber } from '@/features/authentication/login/presentation/widgets/phone_entry';
import { PhoneEntryRow } from '@/features/authentication/login/presentation/widgets/phone_entry_row';
import {
  usePhoneFields,
  type PhoneFields,
} from '@/features/authentication/login/presentation/widgets/phone_fields';
import { ResetBloc, ResetPasEvent } from '../../bloc/reset_bloc';

/** The account's login e-mail: the full phone number and the domain suffix. */
export function resetEmail(countryPrefix: string, typed: string): string {
  return fullPhoneNumber(countryPrefix, typed) + settings.emailDomain;
}

export function FormResetWidget({ fields: given }: { fields?: PhoneFields }) {
  const { t } = useTranslation();
  const resetBloc = useBloc(ResetBloc);
  const form = useForm();
  // Hooks may not be called conditionally, so this runs even when the caller's fields are the ones
  // used.
  const own = usePhoneFields();
  const fields = given ?? own;

  const validateFormThenResetPassword = () => {
    clearShownErrors();
    if (!form.validate()) return;
    // The prefix and text are read at submit time, so a country changed after typing the number is
    // taken into account.
    resetBloc.add(new ResetPasEvent(resetEmail(fields.countryPrefix, fields.phone.text)));
  };
  useFormSubmit(form, validateFormThenResetPassword);

  return (
    <AuthFormLayout testID="reset_form">
      <AuthFormHeader title={t('keyResetDes')} />
      <PhoneEntryRow
        controller={fields.phone}
        form={form}
        testID="reset_phone"
        initialCountry={fields.countryCode}
        onPrefixChanged={(prefix, code) => fields.chooseCountry(prefix, code)}
      />
      <Gap size={8} />
      <Text style={[TextStyles.textStyleHelper(), styles.line]}>{t('keyResetGuide')}</Text>
      <Gap size={20} />
      <ActionBtn
        testID="reset_submit"
        onTap={validateFormThenResetPassword}
        text="keyResetPassword"
        color={primaryColor}
      />
    </AuthFormLayout>
  );
}

const styles = StyleSheet.create({
  heading: { color: primaryColor, textAlign: 'center' },
  line: { textAlign: 'center' },
});
