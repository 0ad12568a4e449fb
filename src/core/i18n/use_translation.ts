import { useMemo } from 'react';
import { useTranslation as useI18nextTranslation } from 'react-i18next';
import { texts, type TFunction } from './texts';

const options = { i18n: texts.i18n, useSuspense: false } as const;

/** The current language's lookup; the component renders again when the language changes. */
export function useTranslation(): { t: TFunction; i18n: typeof texts } {
  const { i18n } = useI18nextTranslation('translation', options);
  const language = i18n.language;
  return useMemo(() => ({ t: texts.getFixedT(language as never), i18n: texts }), [language]);
}
