/*
 * Compares the app's dial code table with one built from libphonenumber-js, so a missing, extra or
 * differing entry fails the test.
 */
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/min';
import { dialCodes } from './dial_codes';

describe('dialCodes', () => {
  it('holds the calling code libphonenumber-js gives for every country it knows, and no other', () => {
    const expected = Object.fromEntries(
      getCountries().map((code) => [code, String(getCountryCallingCode(code))]),
    );
    expect(dialCodes).toEqual(expected);
  });
});
