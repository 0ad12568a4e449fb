/*
 * Initialises the shared i18next instance for tests, with Arabic active and English loaded.
 */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import ar from '../../resources/language/ar.json';
import en from '../../resources/language/en.json';

// With no fallback language, a key missing from the Arabic file comes back as the key itself.
void i18next.use(initReactI18next).init({
  resources: { ar: { translation: ar }, en: { translation: en } },
  lng: 'ar',
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
  initAsync: false,
});
