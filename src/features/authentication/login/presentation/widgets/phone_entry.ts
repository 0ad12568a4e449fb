import { CommonFunctions } from '../../../../../core/util/common_functions';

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
