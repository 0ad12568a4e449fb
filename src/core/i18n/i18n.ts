import { Platform } from 'react-native';
import type { CasheFile } from '../util/cashed_data/cashed_file';
import { setNativeDirection, settleDirection, type DirectionHost } from './layout_direction';
import {
  startLanguage,
  supportedLanguages,
  texts,
  type Language,
  type TranslationKey,
} from './texts';

export { startLanguage, supportedLanguages, texts };
export type { Language, TFunction, TranslationKey } from './texts';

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

export function isRtl(language: string = texts.language): boolean {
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

/** The saved language with its texts in place; the start language when they cannot be had. */
async function startingLanguage(session: CasheFile): Promise<Language> {
  const saved = (await savedLanguage(session)) ?? startLanguage;
  try {
    await texts.changeLanguage(saved);
    return saved;
  } catch {
    await texts.changeLanguage(startLanguage);
    return startLanguage;
  }
}

/**
 * Starts the translation lookup: a saved choice wins over the start language. On iOS and Android
 * the layout direction is then settled (see `layout_direction.ts`), reloading once if need be.
 */
export async function initI18n(session: CasheFile, host?: DirectionHost): Promise<void> {
  const language = await startingLanguage(session);
  if (Platform.OS === 'web') {
    applyDirection(language);
    return;
  }
  const outcome = await settleDirection(session, isRtl(language), host);
  // The reload replaces this run; should it not come, the start goes on in this direction.
  if (outcome === 'restarting') await new Promise((done) => setTimeout(done, RELOAD_GRACE_MS));
}

/**
 * Remembers and applies a language. Its texts are fetched first: when they cannot be had, the
 * call fails and nothing is saved or changed.
 */
export async function saveLanguage(session: CasheFile, language: Language): Promise<void> {
  await texts.load(language);
  await session.saveLanguage(language);
  await texts.changeLanguage(language);
  applyDirection(language);
}

/** The text of a translation key; the key itself when it has none. */
export function tr(key: TranslationKey): string {
  return texts.t(key);
}
