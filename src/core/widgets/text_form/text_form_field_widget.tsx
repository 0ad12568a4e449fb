import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { appTextColor, formGreyColor, grey600, primaryColor } from '../../styles/app_theme';
import { TextStyles } from '../../styles/text/text_style';
import { device } from '../../util/device_class';
import { decorativeProps, minTarget } from '../a11y_props';
import { isRtlLayout, useTranslateText } from '../translate';
import {
  useControllerText,
  useFieldValidation,
  type FormController,
  type TextController,
  type Validator,
} from './text_controller';
import { validateTextField } from './validators';

export interface TextFormFieldWidgetProps {
  controller: TextController;
  /** Already translated by the caller. */
  label: string;
  keyboardType?: KeyboardTypeOptions;
  /** Applied to every change, e.g. the digit filter. */
  inputFormatter?: (text: string) => string;
  maxLength: number;
  enabled?: boolean;
  /** The form to join (else the surrounding `Form`, if any). */
  form?: FormController;
  /** Further check run after the built-in empty check. */
  validator?: Validator;
  testID?: string;
}

/** Size of the floating label: small on phones, grown with the other texts on tablets. */
export function fieldLabelStyle(): TextStyle {
  return {
    fontSize: device.isTablet ? Math.round(TextStyles.calculateFontSize() * 0.9) : 12,
    lineHeight: device.isTablet ? Math.round(TextStyles.calculateFontSize() * 1.2) : 16,
  };
}

/**
 * Text and placeholder follow the layout's direction (right-aligned in Arabic) instead of the
 * browser guessing it from the first letter typed.
 */
export function fieldDirectionProps(): { style: TextStyle; web: object } {
  const rtl = isRtlLayout();
  return {
    style: { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' },
    web: Platform.OS === 'web' ? { dir: rtl ? 'rtl' : 'ltr' } : {},
  };
}

/** One-line filled text field with a floating label and form validation. */
export function TextFormFieldWidget({
  controller,
  label,
  keyboardType = 'default',
  inputFormatter,
  maxLength,
  enabled = true,
  form,
  validator,
  testID,
}: TextFormFieldWidgetProps) {
  const { t } = useTranslation();
  const tr = useTranslateText();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const error = useFieldValidation(
    controller,
    (value) => validateTextField(value, label, t('keyEmptyOrShort')) ?? validator?.(value) ?? null,
    form,
  );

  const onChange = (next: string) => {
    const filtered = inputFormatter ? inputFormatter(next) : next;
    controller.setText(filtered.slice(0, maxLength));
  };
  const floating = focused || text !== '';
  const direction = fieldDirectionProps();

  return (
    <View style={styles.outer}>
      <View style={[styles.box, focused && styles.focused, !enabled && styles.disabled]}>
        {floating ? (
          // The input itself carries the label for assistive technology.
          <Text
            style={[TextStyles.textStyleBody(), styles.label, fieldLabelStyle(), direction.style]}
            {...decorativeProps}
          >
            {label}
          </Text>
        ) : null}
        <TextInput
          {...direction.web}
          testID={testID}
          value={text}
          onChangeText={onChange}
          placeholder={floating ? tr(label) : label}
          placeholderTextColor={grey600}
          keyboardType={keyboardType}
          // With a filter the length is cut after filtering (in onChange): a native limit would
          // cut pasted text before its dropped characters are removed.
          maxLength={inputFormatter ? undefined : maxLength}
          editable={enabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label}
          aria-invalid={error !== null}
          style={[
            TextStyles.textStyleBody(),
            styles.input,
            direction.style,
            floating && text === '' && TextStyles.textStyleHint(),
          ]}
        />
      </View>
      {error ? (
        <Text
          testID={testID ? `${testID}_error` : undefined}
          style={[TextStyles.textStyleHelper(), styles.error]}
          numberOfLines={2}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  outer: { padding: 5 },
  box: {
    backgroundColor: formGreyColor,
    borderRadius: 16,
    borderWidth: 0.9,
    borderColor: 'transparent',
    paddingHorizontal: 14,
    minHeight: 56,
    justifyContent: 'center',
  },
  focused: { borderColor: primaryColor },
  disabled: { opacity: 0.6 },
  label: { fontSize: 11, color: primaryColor, marginTop: 6 },
  input: {
    paddingVertical: 10,
    minHeight: minTarget,
    color: appTextColor,
    outlineStyle: 'none',
  } as object,
  error: { color: primaryColor, marginTop: 4, marginHorizontal: 8 },
});

const styles = fieldStyles;
