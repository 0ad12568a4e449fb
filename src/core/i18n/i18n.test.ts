/*
 * Checks that a saved tag is trimmed, lowercased and cut at its region, giving null when what
 * remains is unsupported.
 */
import { storedLanguage } from './i18n';

describe('storedLanguage', () => {
  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    // as older versions kept it
    ['en-US', 'en'],
    ['ar_OM', 'ar'],
    [' EN ', 'en'],
    ['', null],
    ['fr', null],
    ['english', null],
    ['true', null],
  ])('%j → %j', (saved, language) => {
    expect(storedLanguage(saved)).toBe(language);
  });
});
