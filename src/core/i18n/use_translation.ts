import { useMemo, useSyncExternalStore } from 'react';
import { texts, type TFunction } from './texts';

const subscribe = (onChange: () => void) => texts.subscribe(onChange);
const currentLanguage = () => texts.language;

/** The current language's lookup; the component renders again when the language changes. */
export function useTranslation(): { t: TFunction; i18n: typeof texts } {
  const language = useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  return useMemo(() => ({ t: texts.getFixedT(language), i18n: texts }), [language]);
}
