/*
 * Checks the phone number rules and the country list as plain functions, with no rendering. The
 * tables cover digit conversion, joining prefix and number, the prefix that follows a pick, and
 * country lookup and search.
 */
import { CommonFunctions } from '@/core/util/common_functions';
import { TextFunctionsExtension } from '@/core/util/enums';
import { DEFAULT_COUNTRY_PREFIX, fullPhoneNumber, prefixFromDialCode } from './phone_entry';
import { matchesQuery, orderedCountries, countryByCode } from './country_names';

describe('arabicToEnglish', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['+٩٦٨ ٩١', '+968 91'],
    ['۰۱۲۳', '۰۱۲۳'], // extended Arabic-Indic digits stay
    ['', ''],
    ['abc٣', 'abc3'],
  ])('%p → %p', (input, output) => {
    expect(CommonFunctions.arabicToEnglish(input)).toBe(output);
  });
});

describe('phone-entry rules', () => {
  // The prefix loses every "+" before the number is added, so "++971" with "٥٠" gives "97150". An
  // empty field still gives the bare prefix, so a non-empty result does not prove that a number
  // was typed.
  it.each([
    ['default prefix, ASCII digits', DEFAULT_COUNTRY_PREFIX, '91234567', '96891234567'],
    ['default prefix, Arabic-Indic digits', DEFAULT_COUNTRY_PREFIX, '٩١٢٣٤٥٦٧', '96891234567'],
    ['picked Saudi Arabia', '+966', '512345678', '966512345678'],
    ['empty field', DEFAULT_COUNTRY_PREFIX, '', '968'],
    ['a prefix with several "+"', '++971', '٥٠', '97150'],
  ])('%s', (_name, prefix, typed, full) => {
    expect(fullPhoneNumber(prefix, typed)).toBe(full);
  });

  // A leading "+" is removed and added again, so "44" and "+44" give the same prefix. Empty, null
  // and undefined fall back to the default, which has no "+".
  it.each([
    ['966', '+966'],
    ['+44', '+44'],
    ['', '968'],
    [null, '968'],
    [undefined, '968'],
  ])('a picked dial code %p gives the prefix %p', (dial, prefix) => {
    expect(prefixFromDialCode(dial)).toBe(prefix);
  });

  it('the field filter keeps digits of both kinds and drops the rest', () => {
    expect(TextFunctionsExtension.formatter('٠١٢a3 -+')).toBe('٠١٢3');
  });
});

describe('country list', () => {
  it('lists Oman first, once, then every other country', () => {
    const list = orderedCountries(['OM', 'OM']);
    expect(list[0]).toMatchObject({ code: 'OM', dialCode: '968' });
    expect(list.filter((c) => c.code === 'OM')).toHaveLength(1);
    expect(list.length).toBeGreaterThan(200);
  });

  it('names countries in Arabic and English', () => {
    const oman = countryByCode('OM')!;
    expect(oman.nameEn).toBe('Oman');
    // The short vowel is optional because the name may come from Intl.DisplayNames or from the
    // fallback table.
    expect(oman.nameAr).toMatch(/عُ?مان/);
  });

  // "٩٦٦" is turned into "966" before the dial codes are compared, and "+966" loses its sign.
  it.each([
    ['saudi', true],
    ['السعودية', true],
    ['+966', true],
    ['٩٦٦', true],
    ['sa', true],
    ['france', false],
  ])('finds Saudi Arabia by %p: %p', (query, found) => {
    expect(matchesQuery(countryByCode('SA')!, query)).toBe(found);
  });
});
