/*
 * Covers what the phone field keeps of typed or pasted text, and how country search copes with
 * loose spelling. The first table calls phoneFieldText directly; the PhoneEntryRow tests then
 * drive the same rule through the rendered field and the country sheet. Both depend on the
 * selected country's dial code, since no other code is cut from a number.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test_utils/render';
import { TextController } from '@/core/widgets/text_form/text_controller';
import { countryByCode, matchesQuery, orderedCountries } from './country_names';
import { phoneFieldText } from './phone_entry';
import { PhoneEntryRow } from './phone_entry_row';

describe('phoneFieldText', () => {
  // "+968 9123 4567" is first filtered to "96891234567", then loses three digits because the text
  // began with "+" and the code matches. The "00" form loses five. Without either lead the digits
  // stay, since a local number may itself begin with 968.
  it.each([
    ['typed digits', '91234567', '968', '91234567'],
    ['pasted letters and signs are dropped', 'tel: 9123-4567!', '968', '91234567'],
    ['international form with "+"', '+968 9123 4567', '968', '91234567'],
    ['international form with "00"', '00968 9123 4567', '968', '91234567'],
    ['Arabic-Indic international form', '+٩٦٨ ٩١٢٣ ٤٥٦٧', '968', '٩١٢٣٤٥٦٧'],
    ['Arabic-Indic "00" form', '٠٠٩٦٨٩١٢٣٤٥٦٧', '968', '٩١٢٣٤٥٦٧'],
    ['bidi marks before the "+"', '\u2066+968 91234567\u2069', '968', '91234567'],
    [
      "another country's code stays (the picker is not changed)",
      '+966 512345678',
      '968',
      '966512345678',
    ],
    ['968 without "+" is kept: it may be the number', '96891234567', '968', '96891234567'],
    ['the code of the picked country', '+966 512345678', '966', '512345678'],
    ['no dial code known: only the filter', '+968 91234567', '', '96891234567'],
  ])('%s', (_, text, dialCode, kept) => {
    expect(phoneFieldText(text, dialCode)).toBe(kept);
  });
});

describe('PhoneEntryRow', () => {
  it('drops the dial code of the country shown from a pasted international number', () => {
    const controller = new TextController();
    renderWithProviders(
      <PhoneEntryRow controller={controller} onPrefixChanged={() => undefined} testID="p" />,
    );
    fireEvent.changeText(screen.getByTestId('p'), '+968 9123 4567');
    expect(controller.text).toBe('91234567');
  });

  // onPrefixChanged does nothing here, so the row must take the new dial code from the pick
  // itself. The order matters: the country is picked before the number is entered, and 966 is then
  // cut in place of 968.
  it('follows the picked country', () => {
    const controller = new TextController();
    renderWithProviders(
      <PhoneEntryRow controller={controller} onPrefixChanged={() => undefined} testID="p" />,
    );
    fireEvent.press(screen.getByTestId('p_country'));
    fireEvent.changeText(screen.getByTestId('country_search'), '966');
    fireEvent.press(screen.getByTestId('country_item_SA'));
    fireEvent.changeText(screen.getByTestId('p'), '+966 51 234 5678');
    expect(controller.text).toBe('512345678');
  });
});

describe('country search', () => {
  // Query and Arabic name are folded alike, so "عمان" meets "عُمان" once the short vowel is
  // dropped, and "الامارات" matches because alef with hamza becomes plain alef.
  it.each([
    ['Arabic name typed without short vowels', 'عمان', 'OM'],
    ['Arabic name with them', 'عُمان', 'OM'],
    ['plain alef for hamza', 'الامارات', 'AE'],
    ['dial code in Arabic-Indic digits', '٩٦٦', 'SA'],
    ['dial code with "+"', '+971', 'AE'],
    ['English name in any case', 'oMaN', 'OM'],
  ])('%s', (_, query, code) => {
    expect(matchesQuery(countryByCode(code)!, query)).toBe(true);
  });

  // The digits are converted, giving "zzzz999", but the query is matched as a whole, so its digits
  // cannot find a dial code on their own.
  it('a query that names nothing matches nothing', () => {
    expect(orderedCountries(['OM', 'OM']).filter((c) => matchesQuery(c, 'zzzz٩٩٩'))).toEqual([]);
  });
});
