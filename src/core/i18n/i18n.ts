import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { I18nManager, Platform } from 'react-native';
import ar from '../../../resources/language/ar.json';
import en from '../../../resources/language/en.json';
import type { CasheFile } from '../util/cashed_data/cashed_file';

export const supportedLanguages = ['en', 'ar'] as const;
export type Language = (typeof supportedLanguages)[number];
export const startLanguage: Language = 'ar';

/** Every translation key (both files hold the same keys); a mistyped key fails to compile. */
export type TranslationKey = keyof typeof ar;

/**
 * A text from data (a service field, a filter list) that may name a key: looked up like a key,
 * shown as it is when it names none.
 */
export function dataKey(text: string): TranslationKey {
  return text as TranslationKey;
}

async function savedLanguage(session: CasheFile): Promise<Language | null> {
  try {
    const saved = await session.getLanguage();
    return (supportedLanguages as readonly string[]).includes(saved) ? (saved as Language) : null;
  } catch {
    return null;
  }
}

export function isRtl(language: string = i18next.language): boolean {
  return language === 'ar';
}

function applyDirection(language: Language): void {
  const rtl = isRtl(language);
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = language;
    }
  } else {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  }
}

/** Starts the translation lookup: a saved choice wins over the start language. */
export async function initI18n(session: CasheFile): Promise<void> {
  const language = (await savedLanguage(session)) ?? startLanguage;
  await i18next.use(initReactI18next).init({
    resources: { ar: { translation: ar }, en: { translation: en } },
    lng: language,
    supportedLngs: [...supportedLanguages],
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    react: { useSuspense: false },
  });
  applyDirection(language);
}

/** Remembers and applies a language (the app itself offers no switch; tests and tools do). */
export async function saveLanguage(session: CasheFile, language: Language): Promise<void> {
  await session.saveLanguage(language);
  await i18next.changeLanguage(language);
  applyDirection(language);
}

/** The text of a translation key; the key itself when it has none. */
export function tr(key: TranslationKey): string {
  return i18next.t(key);
}
