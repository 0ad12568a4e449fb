import { texts } from './texts';
import { Platform } from 'react-native';
import { restartApp } from '../platform/app_restart';
import type { CasheFile } from '../util/cashed_data/cashed_file';
import { isRtl, saveLanguage, type Language } from './i18n';
import { setNativeDirection } from './layout_direction';

export interface LanguageSwitchDeps {
  os: string;
  /** Sets the layout direction the next start uses (iOS/Android). */
  forceRtl: (rtl: boolean) => void;
  restart: () => Promise<void>;
}

export const platformLanguageDeps = (): LanguageSwitchDeps => ({
  os: Platform.OS,
  forceRtl: setNativeDirection,
  restart: restartApp,
});

/** `next-start`: the texts switched, the direction follows when the app next opens. */
export type LanguageSwitchOutcome = 'unchanged' | 'applied' | 'restarting' | 'next-start';

/**
 * The customer's language choice, saved as the stored language. The web switches texts and
 * direction in place; iOS and Android can change direction only at a start, so the app restarts
 * itself and comes back to `resumePath`. Should the restart fail, the texts still switch now and
 * the direction follows at the next start.
 */
export async function switchLanguage(
  session: CasheFile,
  language: Language,
  resumePath: string,
  deps: LanguageSwitchDeps = platformLanguageDeps(),
): Promise<LanguageSwitchOutcome> {
  if (language === texts.language) return 'unchanged';
  if (deps.os === 'web') {
    await saveLanguage(session, language);
    return 'applied';
  }
  await session.saveLanguage(language);
  deps.forceRtl(isRtl(language));
  await session.saveResumePath(resumePath);
  try {
    await deps.restart();
    return 'restarting';
  } catch {
    await session.takeResumePath();
    await texts.changeLanguage(language);
    return 'next-start';
  }
}
