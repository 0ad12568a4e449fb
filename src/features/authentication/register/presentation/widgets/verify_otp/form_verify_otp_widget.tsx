/*
 * Renders the input for the code and sends it to RegisterBloc together with the phone number it
 * was sent to. The text controller comes from the caller, so the typed code survives when this
 * widget is unmounted during a request. The button and the form's submit share one handler, and
 * the outcome is dealt with by the page that shows the form. Whatever the caller passes as footer
 * is placed below the button.
 */
import React, { type ReactNode } from 'react';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc } from '@/core/bloc/bloc_provider';
import { primaryColor } from '@/core/styles/app_theme';
import { CommonFunctions } from '@/core/util/common_functions';
import { TextFunctionsExtension } from '@/core/util/enums';
import { ActionBtn } from '@/core/widgets/action_btn';
import { TextFormFieldWidget } from '@/core/widgets/text_form/text_form_field_widget';
import { clearShownErrors } from '@/core/widgets/text_form/form_errors';
import {
  useForm,
  useFormSubmit,
  type TextController,
} from '@/core/widgets/text_form/text_controller';
import {
  AuthFormHeader,
  AuthFormLayout,
  Gap,
} from '@/features/authentication/login/presentation/widgets/auth_form_layout';
import { OtpVerifyEvent, RegisterBloc } from '../../bloc/register_bloc';

/**
 * Caps the input at four characters; it is a maximum and does not by itself refuse a shorter code.
 */
export const OTP_MAX_LENGTH = 4;

export function FormVerifyOtpWidget({
  phone,
  code,
  footer,
}: {
  /**
   * Not displayed here; it is carried into the event so that the code is verified for this number.
   */
  phone: string;
  code: TextController;
  /** Under the button (the request for a new code). */
  footer?: ReactNode;
}) {
  const { t } = useTranslation();
  const registerBloc = useBloc(RegisterBloc);
  const form = useForm();

  // A code typed on an Arabic keyboard is compared in ASCII digits, as the message shows it.
  const validateFormThenVerifyOtp = () => {
    clearShownErrors();
    // An invalid form sends nothing and leaves the typed text in place.
    if (!form.validate()) return;
    // Converted when sending, so the field keeps the digits as typed: ٤٢٧١ goes out as 4271.
    registerBloc.add(new OtpVerifyEvent(phone, CommonFunctions.arabicToEnglish(code.text)));
  };
  useFormSubmit(form, validateFormThenVerifyOtp);

  return (
    <AuthFormLayout testID="verify_otp_form">
      <AuthFormHeader title={t('keyCreateNewAccount')} subtitle={t('keyEnterOtp')} />
      <TextFormFieldWidget
        controller={code}
        label={t('keyOTP')}
        keyboardType="number-pad"
        inputFormatter={TextFunctionsExtension.formatter}
        maxLength={OTP_MAX_LENGTH}
        // Offers the code of the text message just received above the keyboard.
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        form={form}
        testID="register_otp"
      />
      <Gap size={20} />
      <ActionBtn
        testID="register_verify_otp"
        onTap={validateFormThenVerifyOtp}
        text="keyVerifyOtp"
        color={primaryColor}
      />
      {footer}
    </AuthFormLayout>
  );
}
