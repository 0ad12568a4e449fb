import type { LocaleConfig as CalendarLocales } from 'react-native-calendars';

// The calendars' locale table is xdate's; taken from there, not from the calendar package's index,
// which would bring in every calendar kind it offers.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LocaleConfig: typeof CalendarLocales = require('xdate');

// Month and day names of the app's calendars, in both languages (Arabic has no short month names).
const arabicMonths = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];
LocaleConfig.locales.ar = {
  monthNames: arabicMonths,
  monthNamesShort: arabicMonths,
  dayNames: ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  dayNamesShort: ['أحد', 'إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'],
  today: 'اليوم',
};
LocaleConfig.locales.en = {
  monthNames: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthNamesShort: [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  today: 'Today',
};

/** Month and day names of the calendar follow the app's language. */
export function applyCalendarLocale(language: string): void {
  LocaleConfig.defaultLocale = language === 'ar' ? 'ar' : 'en';
}

function localeOf(language: string) {
  return LocaleConfig.locales[language === 'ar' ? 'ar' : 'en'] as {
    monthNames: string[];
    dayNames: string[];
    dayNamesShort: string[];
  };
}

/** "Monday 21 December 2026" (in Arabic "الإثنين 21 ديسمبر 2026") of a "YYYY-MM-DD" day. */
export function fullDayName(dateString: string, language: string): string {
  const [y, m, d] = dateString.split('-').map(Number);
  const weekday = new Date(y, m - 1, d).getDay();
  const names = localeOf(language);
  return `${names.dayNames[weekday]} ${d} ${names.monthNames[m - 1]} ${y}`;
}

/** The short weekday names of the calendar header, starting at `firstDay` (0 = Sunday). */
export function calendarWeekdayNames(language: string, firstDay = 0): string[] {
  const short = localeOf(language).dayNamesShort;
  return short.map((_, i) => short[(i + firstDay) % 7]);
}
