import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Platform } from 'react-native';
import ar from '../../../resources/language/ar.json';
import en from '../../../resources/language/en.json';
import type { CasheFile } from '../util/cashed_data/cashed_file';
import { setNativeDirection, settleDirection, type DirectionHost } from './layout_direction';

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

/**
 * A stored language as this version names it: older versions may have kept a tag with its
 * region ("en-US", "ar_OM") or in capitals. Null for anything else.
 */
export function storedLanguage(saved: string): Language | null {
  const primary = saved.trim().toLowerCase().split(/[-_]/)[0];
  return (supportedLanguages as readonly string[]).includes(primary) ? (primary as Language) : null;
}

async function savedLanguage(session: CasheFile): Promise<Language | null> {
  try {
    return storedLanguage(await session.getLanguage());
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
    setNativeDirection(rtl);
  }
}

/** How long a start waits for its own reload before it goes on without it. */
export const RELOAD_GRACE_MS = 4000;

/**
 * Starts the translation lookup: a saved choice wins over the start language. On iOS and Android
 * the layout direction is then settled (see `layout_direction.ts`), reloading once if need be.
 */
export async function initI18n(session: CasheFile, host?: DirectionHost): Promise<void> {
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
  if (Platform.OS === 'web') {
    applyDirection(language);
    return;
  }
  const outcome = await settleDirection(session, isRtl(language), host);
  // The reload replaces this run; should it not come, the start goes on in this direction.
  if (outcome === 'restarting') await new Promise((done) => setTimeout(done, RELOAD_GRACE_MS));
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
