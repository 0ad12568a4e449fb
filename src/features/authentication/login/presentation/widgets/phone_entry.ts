import { CommonFunctions } from '@/core/util/common_functions';
import { TextFunctionsExtension } from '@/core/util/enums';

/** The prefix every phone form starts with: Oman, without "+". */
export const DEFAULT_COUNTRY_PREFIX = '968';

/** Longest text the phone field takes. */
export const PHONE_MAX_LENGTH = 22;

/** The prefix after a pick: the country's dial code with "+", or the default when it has none. */
export function prefixFromDialCode(dialCode: string | null | undefined): string {
  return dialCode ? `+${dialCode.replace(/^\+/, '')}` : DEFAULT_COUNTRY_PREFIX;
}

/**
 * The full phone number: the prefix without "+", then the typed number with Arabic-Indic
 * digits turned into ASCII ones (an Arabic keyboard types those).
 */
export function fullPhoneNumber(countryPrefix: string, typed: string): string {
  return countryPrefix.replace(/\+/g, '') + CommonFunctions.arabicToEnglish(typed);
}

/** Most digits a full international number has (prefix included). */
export const PHONE_MAX_DIGITS = 15;

export function isPhoneTooLong(fullNumber: string): boolean {
  return fullNumber.replace(/\D/g, '').length > PHONE_MAX_DIGITS;
}

/**
 * The phone field's text after a change: only digits (the shared filter); a number pasted or
 * typed in international form ("+968 9123 4567", "00968…") for the selected country loses its
 * dial code, which the country picker already gives.
 */
export function phoneFieldText(text: string, dialCode: string): string {
  const digits = TextFunctionsExtension.formatter(text);
  const ascii = CommonFunctions.arabicToEnglish(digits);
  const lead = text.replace(/^[\s\u200e\u200f\u202a-\u202e\u2066-\u2069]+/, '');
  const code = dialCode.replace(/\D/g, '');
  if (code === '') return digits;
  // Digits map one to one, so the ASCII form's length cuts the typed form.
  if (lead.startsWith('+') && ascii.startsWith(code)) return digits.slice(code.length);
  if (/^(00|\u0660\u0660)/.test(lead) && ascii.startsWith(`00${code}`))
    return digits.slice(code.length + 2);
  return digits;
}
