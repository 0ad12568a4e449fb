/*
 * Checks which title documentTitleOf picks in each language: the screen's own title first, then
 * the translated screen name, each followed by the brand, and the bare application title when
 * neither exists.
 */
import { texts } from '@/core/i18n/texts';
import { documentTitleOf } from './document_title';

describe('document title', () => {
  afterAll(() => texts.changeLanguage('ar'));

  // A title of only spaces trims to nothing, so ChaletDetailPage falls back to its translated
  // name; LaunchScreen has no name in the table, so it reads the same in both languages.
  it.each([
    ['en', undefined, 'UserBookingPage', 'My bookings · Kavelo'],
    ['en', { title: 'Coral Chalet' }, 'ChaletDetailPage', 'Coral Chalet · Kavelo'],
    ['en', { title: '  ' }, 'ChaletDetailPage', 'Chalets · Kavelo'],
    ['en', undefined, 'LaunchScreen', 'Kavelo App'],
    ['ar', undefined, 'LaunchScreen', 'Kavelo App'],
    ['en', undefined, undefined, 'Kavelo App'],
    ['ar', undefined, 'UserBookingPage', 'حجوزاتي · نوفاري'],
    ['ar', undefined, 'LinkNotFoundPage', 'الصفحة غير موجودة · نوفاري'],
    ['ar', { title: 'شاليه المرجان' }, 'ChaletDetailPage', 'شاليه المرجان · نوفاري'],
  ])('%s %j on %s reads %s', async (language, options, name, expected) => {
    await texts.changeLanguage(language);
    expect(documentTitleOf(options, name ? { name } : undefined)).toBe(expected);
  });
});
