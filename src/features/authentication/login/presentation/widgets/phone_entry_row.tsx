import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { TextFormFieldWidget } from '@/core/widgets/text_form/text_form_field_widget';
import type {
  FormController,
  TextController,
  Validator,
} from '@/core/widgets/text_form/text_controller';
import { CountryCodePicker } from './country_code_picker';
import { countryByCode } from './country_names';
import { PHONE_MAX_LENGTH, phoneFieldText, prefixFromDialCode } from './phone_entry';

export interface PhoneEntryRowProps {
  controller: TextController;
  /** Receives the new `countryPrefix` after a pick ("+966", or "968" without a dial code). */
  onPrefixChanged: (prefix: string, countryCode: string) => void;
  /** Country shown at start (default Oman). */
  initialCountry?: string;
  form?: FormController;
  /** Further check of the typed number, after the empty check. */
  validator?: Validator;
  /** Base of the testIDs: `<testID>` for the field, `<testID>_country` for the picker. */
  testID: string;
}

/** The country picker (Oman first) and the phone number field, on one row. */
export function PhoneEntryRow({
  controller,
  onPrefixChanged,
  initialCountry = 'OM',
  form,
  validator,
  testID,
}: PhoneEntryRowProps) {
  const { t } = useTranslation();
  const dialCode = useRef<string | null>(null);
  dialCode.current ??= countryByCode(initialCountry)?.dialCode ?? '';
  return (
    <View style={styles.row}>
      <CountryCodePicker
        initialSelection={initialCountry}
        favorite={['OM', 'OM']}
        onChanged={(code, country) => {
          dialCode.current = prefixFromDialCode(code).replace(/\D/g, '');
          onPrefixChanged(prefixFromDialCode(code), country.code);
        }}
        testID={`${testID}_country`}
      />
      <View style={styles.field}>
        <TextFormFieldWidget
          controller={controller}
          label={t('keyPhoneNumber')}
          keyboardType="number-pad"
          inputFormatter={(text) => phoneFieldText(text, dialCode.current ?? '')}
          maxLength={PHONE_MAX_LENGTH}
          // The number without its country code, which the picker beside it holds.
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          form={form}
          validator={validator}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1 },
});
