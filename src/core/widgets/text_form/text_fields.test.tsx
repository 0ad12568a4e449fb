/*
 * Renders the plain and password fields with real controllers and a real form, then checks what a
 * user or a form would see. Typing goes through `fireEvent`, while direct calls to
 * `form.validate()` or `controller.setText()` are wrapped in `act`, because they set React state
 * from outside an event. Results are read from the controller, from the input's props or from the
 * `_error` and `_eye` elements, whose ids derive from the field's `testID`. Expected texts are the
 * Arabic translations, so these tests also depend on the language resources.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { I18nManager, StyleSheet } from 'react-native';

import { TextFunctionsExtension } from '../../util/enums';
import { PasswordTextFieldWidget } from './password_text_field_widget';
import { Form, FormController, TextController } from './text_controller';
import { TextFormFieldWidget } from './text_form_field_widget';

/**
 * Neither field gets a `form` prop, so both join through the `Form` context, and `form.validate()`
 * covers the two together.
 */
function setup(text: string, password: string) {
  const form = new FormController();
  const name = new TextController(text);
  const pass = new TextController(password);
  render(
    <Form form={form}>
      <TextFormFieldWidget testID="name" controller={name} label="الاسم الأول" maxLength={14} />
      <PasswordTextFieldWidget testID="pass" controller={pass} rulesText="" />
    </Form>,
  );
  return { form, name, pass };
}

describe('form validation', () => {
  // Only "" fails: the blank name in the second row passes because nothing trims the text. One
  // failing field is enough to make the whole form invalid.
  it.each([
    ['', '', false],
    [' ', 'a', true],
    ['x', '', false],
    ['', 'a', false],
  ])('name %p, password %p: valid %p', (name, password, valid) => {
    const { form } = setup(name, password);
    // The result is carried out through a variable, so that it is compared after `act` has applied
    // the error updates.
    let result = false;
    act(() => {
      result = form.validate();
    });
    expect(result).toBe(valid);
  });

  it('shows each field error: the label, a blank and the empty text; the password message', () => {
    const { form } = setup('', '');
    act(() => {
      form.validate();
    });
    // The plain field builds its message as label, blank, empty text; the password field shows its
    // message without a label.
    expect(screen.getByTestId('name_error').props.children).toBe('الاسم الأول مطلوب');
    expect(screen.getByTestId('pass_error').props.children).toBe('يرجى إدخال كلمة المرور');
  });

  it('clears an error once the text is fixed', () => {
    // The password is filled so that only the name fails. Validation has to run first, since a
    // change is checked again only while an error is showing.
    const { form } = setup('', 'a');
    act(() => {
      form.validate();
    });
    fireEvent.changeText(screen.getByTestId('name'), 'سالم');
    expect(screen.queryByTestId('name_error')).toBeNull();
  });
});

describe('TextFormFieldWidget', () => {
  it('applies the input filter and the maximum length to every change', () => {
    const controller = new TextController();
    render(
      <TextFormFieldWidget
        testID="phone"
        controller={controller}
        label="رقم الهاتف"
        keyboardType="number-pad"
        inputFormatter={TextFunctionsExtension.formatter}
        maxLength={4}
      />,
    );
    // The filter drops the "a" and leaves four digits, exactly the limit, so nothing is cut.
    // Arabic-Indic digits are stored as typed, not converted.
    fireEvent.changeText(screen.getByTestId('phone'), '٠١٢a3');
    expect(controller.text).toBe('٠١٢3');
    // All six characters pass the filter, then the cut to four leaves "1234".
    fireEvent.changeText(screen.getByTestId('phone'), '123456');
    expect(controller.text).toBe('1234');
  });

  it('shows text set on the controller from outside and can be disabled', () => {
    const controller = new TextController();
    render(
      <TextFormFieldWidget
        testID="f"
        controller={controller}
        label="L"
        maxLength={10}
        enabled={false}
      />,
    );
    // The input takes its value from the controller, so an outside change shows even though
    // `enabled={false}` stops editing.
    act(() => controller.setText('968'));
    expect(screen.getByTestId('f').props.value).toBe('968');
    expect(screen.getByTestId('f').props.editable).toBe(false);
  });
});

describe('PasswordTextFieldWidget', () => {
  it('starts hidden and the eye button flips it', () => {
    render(<PasswordTextFieldWidget testID="p" controller={new TextController()} rulesText="x" />);
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('p_eye'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
  });

  it('shows the rules line only when rulesText is not empty; default label', () => {
    // The text "rules" itself is not displayed; any non-empty value brings up the translated rules
    // line.
    const { rerender } = render(
      <PasswordTextFieldWidget controller={new TextController()} rulesText="rules" />,
    );
    expect(
      screen.getByText('8 أحرف على الأقل، وتحتوي على حرف واحد ورقم واحد على الأقل.'),
    ).toBeTruthy();
    expect(screen.getByPlaceholderText('كلمة المرور')).toBeTruthy();
    // The new controller replaces the old one on the same mounted field, whose hooks subscribe
    // again to it.
    rerender(
      <PasswordTextFieldWidget controller={new TextController()} rulesText="" label="تأكيد" />,
    );
    expect(
      screen.queryByText('8 أحرف على الأقل، وتحتوي على حرف واحد ورقم واحد على الأقل.'),
    ).toBeNull();
    expect(screen.getByPlaceholderText('تأكيد')).toBeTruthy();
  });
});

describe('field layout and accessibility', () => {
  // The inputs take nested style arrays that can hold `false`; flattening merges them with later
  // entries winning, which gives the values in effect.
  const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

  it.each([
    [true, 'right', 'rtl'],
    [false, 'left', 'ltr'],
  ])('right to left %p: text and placeholder align %p', (rtl, align, direction) => {
    // Must come before rendering, because off the web the fields read `I18nManager.isRTL` while
    // they render.
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    setup('', '');
    for (const id of ['name', 'pass']) {
      const style = flat(screen.getByTestId(id).props.style);
      expect(style.textAlign).toBe(align);
      expect(style.writingDirection).toBe(direction);
    }
  });

  it('inputs and the eye are at least 44 px high, and the eye is a named button', () => {
    setup('', '');
    for (const id of ['name', 'pass', 'pass_eye']) {
      const style = flat(screen.getByTestId(id).props.style);
      // A missing `minHeight` turns into NaN, which fails the comparison, so the style cannot be
      // dropped unnoticed.
      expect(Number(style.minHeight)).toBeGreaterThanOrEqual(44);
    }
    const eye = screen.getByRole('button', { name: 'إظهار كلمة المرور' });
    // The name describes what the next press does, so it changes from show to hide once the text
    // is visible.
    fireEvent.press(eye);
    expect(screen.getByRole('button', { name: 'إخفاء كلمة المرور' })).toBeTruthy();
  });
});
