/*
 * Checks two small widgets through the roles and labels a screen reader uses. The sort picker must
 * mark one order as checked and report only a change, and the not-found page must give the right
 * reason and lead home.
 */
import React from 'react';
import { texts } from '@/core/i18n/texts';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinkNotFoundWidget } from '@/core/widgets/link_not_found_widget';
import { SortPickerWidget } from './sort_picker_widget';

describe('SortPickerWidget', () => {
  afterEach(async () => {
    await act(async () => {
      await texts.changeLanguage('ar');
    });
  });

  it('offers the three orders, one chosen, and reports a new choice only', async () => {
    await texts.changeLanguage('en');
    const onChange = jest.fn();
    render(<SortPickerWidget value="priceHighToLow" onChange={onChange} />);
    const chosen = screen.getByRole('radio', { name: 'Highest price' });
    expect(chosen.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('radio', { name: 'Top rated' }).props.accessibilityState).toMatchObject(
      { checked: false },
    );
    // The chosen order is pressed first on purpose: had it been reported, the exact list of calls
    // below would hold two entries instead of one.
    fireEvent.press(chosen);
    fireEvent.press(screen.getByRole('radio', { name: 'Lowest price' }));
    expect(onChange.mock.calls).toEqual([['priceLowToHigh']]);
  });
});

describe('LinkNotFoundWidget', () => {
  // The const assertion keeps "page" and "chalet" as literal types, which `kind` needs; plain
  // strings would not be narrow enough.
  it.each([
    ['page', 'هذه الصفحة غير موجودة.'],
    ['chalet', 'هذا الشاليه غير موجود أو لم يعد متاحاً.'],
  ] as const)('says why a %s address leads nowhere and goes home', (kind, text) => {
    const onHome = jest.fn();
    render(<LinkNotFoundWidget kind={kind} onHome={onHome} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'العودة إلى الرئيسية' }));
    expect(onHome).toHaveBeenCalled();
  });
});
