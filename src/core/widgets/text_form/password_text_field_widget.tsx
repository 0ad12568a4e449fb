import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { grey400, grey600 } from '../../styles/app_theme';
import { TextStyles } from '../../styles/text/text_style';
import { AppIcon } from '../icons';
import { decorativeProps, minTarget } from '../a11y_props';
import {
  FieldMessage,
  fieldDirectionProps,
  fieldLabelStyle,
  fieldStyles,
  submitProps,
} from './text_form_field_widget';
import {
  useControllerText,
  useFieldValidation,
  type FormController,
  type TextController,
  type Validator,
} from './text_controller';
import { validatePasswordField } from './validators';

export interface PasswordTextFieldWidgetProps {
  controller: TextController;
  /** "" shows no rules line; any other text shows the password rules. */
  rulesText: string;
  label?: string;
  form?: FormController;
  /** Further check run after the built-in empty check (e.g. the two passwords match). */
  validator?: Validator;
  /**
   * "current" for a password the customer already has (login), "new" for one being chosen
   * (registration), so that password managers fill or suggest one.
   */
  purpose?: 'current' | 'new';
  /**
   * "p" also names the eye "p_eye" and the error "p_error"; without it the eye is "password_eye"
   * and the error has no id.
   */
  testID?: string;
}

/** Autofill hints for each purpose: web-style tokens (mapped by React Native) and iOS types. */
export const passwordAutofill: Record<
  'current' | 'new',
  Pick<TextInputProps, 'autoComplete' | 'textContentType'>
> = {
  current: { autoComplete: 'current-password', textContentType: 'password' },
  new: { autoComplete: 'new-password', textContentType: 'newPassword' },
};

/** Password field with an eye button that shows or hides the text. */
export function PasswordTextFieldWidget({
  controller,
  rulesText,
  label,
  form,
  validator,
  purpose = 'current',
  testID,
}: PasswordTextFieldWidgetProps) {
  const { t } = useTranslation();
  const text = useControllerText(controller);
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const { error, owner } = useFieldValidation(
    controller,
    (value) => validatePasswordField(value, t('keyRequiredPassword')) ?? validator?.(value) ?? null,
    form,
  );
  const shownLabel = label ?? t('keyEnterPassword');
  const floating = focused || text !== '';
  const direction = fieldDirectionProps();

  return (
    <View style={styles.column}>
      <View
        testID={testID ? `${testID}_box` : undefined}
        style={[
          fieldStyles.box,
          styles.box,
          focused && fieldStyles.focused,
          focused && styles.focusedRadius,
          error !== null && fieldStyles.invalid,
        ]}
      >
        <View style={styles.inputColumn}>
          {floating ? (
            <Text
              style={[
                TextStyles.textStyleBody(),
                fieldStyles.label,
                fieldLabelStyle(),
                direction.style,
              ]}
              {...decorativeProps}
            >
              {shownLabel}
            </Text>
          ) : null}
          <TextInput
            {...direction.web}
            testID={testID}
            value={text}
            onChangeText={(next) => controller.setText(next)}
            secureTextEntry={obscured}
            placeholder={shownLabel}
            placeholderTextColor={grey600}
            autoCapitalize="none"
            autoCorrect={false}
            {...passwordAutofill[purpose]}
            {...submitProps(owner)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={shownLabel}
            aria-invalid={error !== null}
            style={[
              TextStyles.textStyleBody(),
              fieldStyles.input,
              direction.style,
              // Empty and unfocused, the label stands in the field at the size of the text; the
              // smaller hint shows once the field is focused.
              floating && text === '' && TextStyles.textStyleHint({ isObscure: true }),
            ]}
          />
        </View>
        <Pressable
          testID={testID ? `${testID}_eye` : 'password_eye'}
          role="button"
          accessibilityRole="button"
          accessibilityLabel={obscured ? t('keyShowPassword') : t('keyHidePassword')}
          onPress={() => setObscured((value) => !value)}
          style={styles.eye}
        >
          <AppIcon name={obscured ? 'eye' : 'eye-off'} color={grey400} size={22} />
        </Pressable>
      </View>
      <FieldMessage error={error} testID={testID}>
        {rulesText !== '' ? (
          <Text style={[TextStyles.textStyleHelper(), styles.helper]} numberOfLines={4}>
            {t('keyPasswordRules')}
          </Text>
        ) : null}
      </FieldMessage>
      <View style={{ height: 1 }} />
    </View>
  );
}

/**
 * `box` and `focusedRadius` come after the shared `fieldStyles` entries in the style array, so
 * their values win: the radius is 12 at rest and 16 with focus.
 */
const styles = StyleSheet.create({
  column: { padding: 5, alignItems: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingEnd: 4 },
  inputColumn: { flex: 1 },
  focusedRadius: { borderRadius: 16 },
  eye: {
    minWidth: minTarget,
    minHeight: minTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: minTarget / 2,
  },
  helper: { marginTop: 4, marginHorizontal: 8 },
});
