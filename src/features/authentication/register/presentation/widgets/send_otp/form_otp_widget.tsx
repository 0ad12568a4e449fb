/*
 * Renders the phone entry of the registration and starts the check of the number. Submitting
 * stores the full number, prefix included, and then sends the check event to RegisterBloc.
 * SendOtpPage reads the stored number back when the bloc answers, so the save has to finish before
 * the event goes out. The phone fields can be owned by the caller, which lets them outlive this
 * widget.
 */
import React from 'react';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc } from '@/core/bloc/bloc_provider';
import { primaryColor } from '@/core/styles/app_theme';
import { CasheFile } from '@/core/util/cashed_data/cashed_file';
import { sl } from '@/core/container';
import { ActionBtn } from '@/core/widgets/action_btn';
import { clearShownErrors } from '@/core/widgets/text_form/form_errors';
import { useForm, useFormSubmit } from '@/core/widgets/text_form/text_controller';
import {
  AuthFormHeader,
  AuthFormLayout,
  Gap,
} from '@/features/authentication/login/presentation/widgets/auth_form_layout';
import {
  fullPhoneNumber,
  isPhoneTooLong,
} from '@/features/authentication/login/presentation/widgets/phone_entry';
import { PhoneEntryRow } from '@/features/authentication/login/presentation/widgets/phone_entry_row';
import { CheckUserExistEvent, RegisterBloc } from '../../bloc/register_bloc';
import {
  usePhoneFields,
  type PhoneFields,
} from '@/features/authentication/login/presentation/widgets/phone_fields';

export function FormOtpWidget({ fields: given }: { fields?: PhoneFields }) {
  const { t } = useTranslation();
  const registerBloc = useBloc(RegisterBloc);
  const form = useForm();
  // Called even when the caller supplies fields, because React needs the same hooks in the same
  // order on every render; the result is then simply not used.
  const own = usePhoneFields();
  const fields = given ?? own;

  // The number is stored even when the field is empty; the check is sent only when it is valid.
  const validateFormThenSendOTP = async () => {
    clearShownErrors();
    // The validation result and the number are both taken before the wait below, so typing during
    // the save cannot change what is sent.
    const valid = form.validate();
    const phone = fullPhoneNumber(fields.countryPrefix, fields.phone.text);
    await sl.get(CasheFile).savePhoneForRegisterTemp(phone);
    if (valid) registerBloc.add(new CheckUserExistEvent(phone));
  };
  useFormSubmit(form, () => void validateFormThenSendOTP());

  // The country is read from the fields, so a row mounted again after loading starts with the
  // country chosen before. The length check also counts the prefix, not just the typed digits.
  return (
    <AuthFormLayout testID="send_otp_form">
      <AuthFormHeader title={t('keyCreateNewAccount')} subtitle={t('keyEnterYourPhone')} />
      <PhoneEntryRow
        controller={fields.phone}
        form={form}
        testID="register_phone"
        // The account is made for this number: one longer than a phone number can be is refused.
        validator={(text) =>
          isPhoneTooLong(fullPhoneNumber(fields.countryPrefix, text)) ? t('keyPhoneTooLong') : null
        }
        initialCountry={fields.countryCode}
        onPrefixChanged={(prefix, code) => fields.chooseCountry(prefix, code)}
      />
      <Gap size={20} />
      <ActionBtn
        testID="register_send_otp"
        onTap={() => void validateFormThenSendOTP()}
        text="keySendOtp"
        color={primaryColor}
      />
    </AuthFormLayout>
  );
}
