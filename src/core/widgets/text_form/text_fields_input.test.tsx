/*
 * Covers how the plain text field combines its input filter with its length limit. Each test types
 * into a fresh field and reads the text its controller ends up with. With a filter the cut happens
 * after filtering and no native limit is set; without one the native limit is set as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TextFunctionsExtension } from '../../util/enums';
import { TextController } from './text_controller';
import { TextFormFieldWidget } from './text_form_field_widget';

function field(inputFormatter?: (text: string) => string, maxLength = 4) {
  const controller = new TextController();
  render(
    <TextFormFieldWidget
      testID="f"
      controller={controller}
      label="L"
      inputFormatter={inputFormatter}
      maxLength={maxLength}
    />,
  );
  return controller;
}

describe('TextFormFieldWidget length limit with a filter', () => {
  it('cuts to the maximum after filtering, so pasted letters do not cost digits', () => {
    const controller = field(TextFunctionsExtension.formatter);
    // A native limit would cut "1a2b" first; the field must keep four digits.
    expect(screen.getByTestId('f').props.maxLength).toBeUndefined();
    // Filtering gives "12345" and the cut gives "1234". Cutting first would leave "1a2b", and so
    // only "12".
    fireEvent.changeText(screen.getByTestId('f'), '1a2b3c4d5');
    expect(controller.text).toBe('1234');
    // The space is dropped before counting, so it does not use up one of the four places.
    fireEvent.changeText(screen.getByTestId('f'), '9123 4567');
    expect(controller.text).toBe('9123');
  });

  it('keeps the native limit on a field without a filter', () => {
    const controller = field(undefined, 14);
    expect(screen.getByTestId('f').props.maxLength).toBe(14);
    // `fireEvent` calls the change handler directly, so here the handler's own cut shortens 17
    // characters to 14.
    fireEvent.changeText(screen.getByTestId('f'), 'Al-Balushi-Harthy');
    expect(controller.text).toBe('Al-Balushi-Har');
  });

  it.each([
    ['letters only', 'abc', ''],
    ['Arabic-Indic and Latin digits', '٩١x2', '٩١2'],
    ['extended Arabic-Indic digits are not digits here', '۹۱', ''],
  ])('digit filter: %s', (_, typed, kept) => {
    // The limit of 22 is longer than every sample, so only the filter decides what is kept.
    const controller = field(TextFunctionsExtension.formatter, 22);
    fireEvent.changeText(screen.getByTestId('f'), typed);
    expect(controller.text).toBe(kept);
  });
});
