import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import {
  appTextColor,
  colorScheme,
  formGreyColor,
  grey600,
  primaryColor,
} from '../../styles/app_theme';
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
  /** What the field holds, for autofill (a web-style token such as "tel-national"). */
  autoComplete?: TextInputProps['autoComplete'];
  /** The same for iOS (such as "telephoneNumber"). */
  textContentType?: TextInputProps['textContentType'];
  /** Shows "typed/maximum" while the field is focused, and says so when the limit is reached. */
  showCounter?: boolean;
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
 * The alignment that puts text on the start side of the layout. iOS and Android swap "left" and
 * "right" of text in a right-to-left layout themselves, so there "left" already means the start
 * side; the web takes the side as written.
 */
export function fieldTextAlign(os: string, rtl: boolean): 'left' | 'right' {
  if (os !== 'web') return 'left';
  return rtl ? 'right' : 'left';
}

/**
 * Text, placeholder and floating label follow the layout's direction (on the right in Arabic)
 * instead of the browser guessing it from the first letter typed.
 */
export function fieldDirectionProps(): { style: TextStyle; web: object } {
  const rtl = isRtlLayout();
  return {
    style: { textAlign: fieldTextAlign(Platform.OS, rtl), writingDirection: rtl ? 'rtl' : 'ltr' },
    web: Platform.OS === 'web' ? { dir: rtl ? 'rtl' : 'ltr' } : {},
  };
}

function helperLineHeight(): number {
  return Math.ceil(Number(TextStyles.textStyleHelper().fontSize ?? 12) * 1.5);
}

/** Enter in a field of a form runs the form's button action. */
export function submitProps(form: FormController | null): Partial<TextInputProps> {
  if (!form) return {};
  return {
    returnKeyType: 'done',
    submitBehavior: 'blurAndSubmit',
    onSubmitEditing: () => form.submit(),
  };
}

/** The line under a field: its error, in the error colour, or else what the caller gives. */
export function FieldMessage({
  error,
  testID,
  children,
}: {
  error: string | null;
  testID?: string;
  children?: React.ReactNode;
}) {
  if (error === null) return <>{children ?? null}</>;
  return (
    <Text
      testID={testID ? `${testID}_error` : undefined}
      style={[TextStyles.textStyleHelper(), fieldStyles.error]}
      numberOfLines={2}
      accessibilityLiveRegion="polite"
    >
      {error}
    </Text>
  );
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
  autoComplete,
  textContentType,
  showCounter = false,
  testID,
}: TextFormFieldWidgetProps) {
  const { t } = useTranslation();
  const tr = useTranslateText();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const { error, owner } = useFieldValidation(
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
  const full = showCounter && text.length >= maxLength;

  return (
    <View style={styles.outer}>
      <View
        testID={testID ? `${testID}_box` : undefined}
        style={[
          styles.box,
          focused && styles.focused,
          error !== null && styles.invalid,
          !enabled && styles.disabled,
        ]}
      >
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
          autoComplete={autoComplete}
          textContentType={textContentType}
          {...submitProps(owner)}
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
      <FieldMessage error={error} testID={testID}>
        {showCounter ? (
          // The line keeps its height when the field loses focus, so nothing below it moves.
          <View style={[styles.counterLine, { minHeight: helperLineHeight() }]}>
            <Text
              testID={testID ? `${testID}_limit` : undefined}
              style={[TextStyles.textStyleHelper(), styles.counterNote]}
              accessibilityLiveRegion="polite"
            >
              {full ? t('keyFieldLimitReached', { max: maxLength }) : ''}
            </Text>
            {focused || full ? (
              <Text
                testID={testID ? `${testID}_counter` : undefined}
                style={[TextStyles.textStyleHelper(), styles.counter]}
                {...decorativeProps}
              >
                {`${text.length}/${maxLength}`}
              </Text>
            ) : null}
          </View>
        ) : null}
      </FieldMessage>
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
  // A field that failed its check is outlined in the error colour, focused or not.
  invalid: { borderColor: colorScheme.error, borderWidth: 1.5 },
  disabled: { opacity: 0.6 },
  label: { fontSize: 11, color: primaryColor, marginTop: 6 },
  input: {
    paddingVertical: 10,
    minHeight: minTarget,
    color: appTextColor,
    outlineStyle: 'none',
  } as object,
  error: { color: colorScheme.error, marginTop: 4, marginHorizontal: 8 },
  counterLine: { flexDirection: 'row', marginTop: 4, marginHorizontal: 8, gap: 8 },
  counterNote: { flex: 1, color: grey600 },
  counter: { color: grey600 },
});

const styles = fieldStyles;
