/*
 * Renders the text and password fields and checks how they behave with their controllers and
 * forms. Text gets in either as a simulated change on the input or as a direct set on the
 * controller, and the checks read the controller's text, the rendered props or the flattened
 * styles. Form tests call `validate()` or send the submit event and then look for errors or a
 * callback. Elements are mostly found by ids built from the field's `testID`, such as
 * `name_error`, `name_box` and `pass_eye`, so those suffixes must stay in step with the widgets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { I18nManager, StyleSheet } from 'react-native';

import { colorScheme } from '../../styles/app_theme';
import { TextFunctionsExtension } from '../../util/enums';
import { PasswordTextFieldWidget } from './password_text_field_widget';
import {
  Form,
  FormController,
  TextController,
  useForm,
  useFormSubmit,
  useTextController,
} from './text_controller';
import { fieldTextAlign, TextFormFieldWidget } from './text_form_field_widget';

/**
 * Neither field gets a `form` prop, so both join through the surrounding `Form`. Each call makes a
 * new form and new controllers, so no text or error carries over between tests.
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
  // Only an empty text fails: a single space passes as a name and one letter passes as a password.
  // The form is valid only when both fields pass.
  it.each([
    ['', '', false],
    [' ', 'a', true],
    ['x', '', false],
    ['', 'a', false],
  ])('name %p, password %p: valid %p', (name, password, valid) => {
    const { form } = setup(name, password);
    let result = false;
    // `validate()` sets error state in the mounted fields, so it runs inside `act`; the outcome is
    // carried out through the outer variable.
    act(() => {
      result = form.validate();
    });
    expect(result).toBe(valid);
  });

  // One `validate()` call must show both messages, because the form goes on to the remaining
  // fields after one has failed.
  it('shows each field error: the label, a blank and the empty text; the password message', () => {
    const { form } = setup('', '');
    act(() => {
      form.validate();
    });
    expect(screen.getByTestId('name_error').props.children).toBe('الاسم الأول مطلوب');
    expect(screen.getByTestId('pass_error').props.children).toBe('يرجى إدخال كلمة المرور');
  });

  it('clears an error once the text is fixed', () => {
    const { form } = setup('', 'a');
    act(() => {
      form.validate();
    });
    // `validate()` is not called again: the change of text alone has to take the error away.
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
    // The filter runs before the cut. Dropping the letter from these five characters leaves four
    // digits, which fit the limit; cutting to four first would lose the final 3. Arabic-Indic
    // digits are kept as typed.
    fireEvent.changeText(screen.getByTestId('phone'), '٠١٢a3');
    expect(controller.text).toBe('٠١٢3');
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
    // Disabling the field stops typing, not the controller: text set from code still reaches the
    // input.
    act(() => controller.setText('968'));
    expect(screen.getByTestId('f').props.value).toBe('968');
    expect(screen.getByTestId('f').props.editable).toBe(false);
  });
});

describe('errors, Enter and the name counter', () => {
  // The widgets pass nested style arrays with `false` entries; flattening merges them, later ones
  // winning, so that one property can be read.
  const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

  it('shows a failed check in the error colour with the field outlined, until it is fixed', () => {
    const { form } = setup('', '');
    act(() => {
      form.validate();
    });
    for (const id of ['name', 'pass']) {
      expect(flat(screen.getByTestId(`${id}_error`).props.style).color).toBe(colorScheme.error);
      expect(flat(screen.getByTestId(`${id}_box`).props.style).borderColor).toBe(colorScheme.error);
    }
    fireEvent.changeText(screen.getByTestId('name'), 'سالم');
    expect(flat(screen.getByTestId('name_box').props.style).borderColor).not.toBe(
      colorScheme.error,
    );
  });

  function SubmittingForm({ onSubmit }: { onSubmit: () => void }) {
    const form = useForm();
    const name = useTextController();
    const pass = useTextController();
    // The action is registered in an effect, so it is in place only after the component has
    // mounted.
    useFormSubmit(form, onSubmit);
    return (
      <Form form={form}>
        <TextFormFieldWidget testID="name" controller={name} label="L" maxLength={14} />
        <PasswordTextFieldWidget testID="pass" controller={pass} rulesText="" />
      </Form>
    );
  }

  it.each(['name', 'pass'])('Enter in the %s field runs the form button action', (id) => {
    const onSubmit = jest.fn();
    render(<SubmittingForm onSubmit={onSubmit} />);
    expect(screen.getByTestId(id).props.returnKeyType).toBe('done');
    fireEvent(screen.getByTestId(id), 'submitEditing');
    // Both fields are empty and the action still runs: `submit()` does not validate, so that is
    // left to the action itself.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('Enter in a field outside a form does nothing', () => {
    render(
      <TextFormFieldWidget testID="f" controller={new TextController()} label="L" maxLength={4} />,
    );
    // Without a form the input gets no submit handler at all, rather than one that does nothing.
    expect(screen.getByTestId('f').props.onSubmitEditing).toBeUndefined();
  });

  it('counts the characters while focused and says why the field stops at its limit', () => {
    const controller = new TextController();
    render(
      <TextFormFieldWidget
        testID="first"
        controller={controller}
        label="الاسم الأول"
        maxLength={14}
        showCounter
      />,
    );
    const input = screen.getByTestId('first');
    // The count is drawn for the eye; screen readers hear the reason when the limit is reached.
    const counter = () => screen.queryByTestId('first_counter', { includeHiddenElements: true });
    expect(counter()).toBeNull();
    fireEvent(input, 'focus');
    expect(counter()).toHaveTextContent('0/14');
    // `getByTestId` throws when nothing matches, so the element for the reason must be mounted
    // before there is a reason to show.
    expect(screen.getByTestId('first_limit')).toHaveTextContent('');
    fireEvent.changeText(input, 'عبدالرحمن');
    expect(counter()).toHaveTextContent('9/14');
    // Sixteen characters with the space, so the last two are cut and the count stops at 14/14.
    fireEvent.changeText(input, 'عبدالرحمن الكبير');
    expect(controller.text).toBe('عبدالرحمن الكب');
    expect(counter()).toHaveTextContent('14/14');
    expect(screen.getByTestId('first_limit')).toHaveTextContent(
      '14 حرفًا على الأكثر، ولا يقبل الحقل المزيد',
    );
    // The reason stays in sight after the field loses focus; the plain counter does not.
    fireEvent(input, 'blur');
    expect(screen.getByTestId('first_limit')).toBeTruthy();
    // Four characters are below the limit and the field is no longer focused, so neither reason
    // for showing the count holds.
    fireEvent.changeText(input, 'سالم');
    expect(counter()).toBeNull();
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
    const { rerender } = render(
      <PasswordTextFieldWidget controller={new TextController()} rulesText="rules" />,
    );
    // The line shown is the translated rules text; the word passed in `rulesText` only switches it
    // on.
    expect(
      screen.getByText('8 أحرف على الأقل، وتحتوي على حرف واحد ورقم واحد على الأقل.'),
    ).toBeTruthy();
    expect(screen.getByPlaceholderText('كلمة المرور')).toBeTruthy();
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
  const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

  // iOS and Android swap a text's "left" and "right" in a right-to-left layout themselves.
  it.each([
    ['web', true, 'right'],
    ['web', false, 'left'],
    ['ios', true, 'left'],
    ['ios', false, 'left'],
    ['android', true, 'left'],
    ['android', false, 'left'],
  ])('%s, right to left %p: text aligned %p, which is the start side', (os, rtl, align) => {
    // The platform and direction are plain arguments, so the web and native cases run without
    // mocking either.
    expect(fieldTextAlign(os, rtl)).toBe(align);
  });

  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])(
    'native, right to left %p: text, placeholder and floating label on the start side',
    (rtl, direction) => {
      // Replaced before rendering, because the fields work out their direction while they render.
      jest.replaceProperty(I18nManager, 'isRTL', rtl);
      // Both fields are filled so that their labels float as text of their own; an empty,
      // unfocused password field has its label only as the placeholder.
      setup('سالم', 'a');
      for (const id of ['name', 'pass']) {
        const style = flat(screen.getByTestId(id).props.style);
        expect(style.textAlign).toBe('left');
        // The alignment is the same in both cases; the writing direction is what tells them apart.
        expect(style.writingDirection).toBe(direction);
      }
      const label = flat(
        screen.getByText('الاسم الأول', { includeHiddenElements: true }).props.style,
      );
      expect(label.textAlign).toBe('left');
      expect(label.writingDirection).toBe(direction);
    },
  );

  it('inputs and the eye are at least 44 px high, and the eye is a named button', () => {
    setup('', '');
    for (const id of ['name', 'pass', 'pass_eye']) {
      const style = flat(screen.getByTestId(id).props.style);
      // A missing `minHeight` becomes NaN and fails the comparison too.
      expect(Number(style.minHeight)).toBeGreaterThanOrEqual(44);
    }
    // The button is named after what a press will do, so its name changes with each press.
    const eye = screen.getByRole('button', { name: 'إظهار كلمة المرور' });
    fireEvent.press(eye);
    expect(screen.getByRole('button', { name: 'إخفاء كلمة المرور' })).toBeTruthy();
  });
});
