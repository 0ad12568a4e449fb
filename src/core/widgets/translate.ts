import { texts } from '@/core/i18n/texts';
import { I18nManager, Platform } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { dataKey } from '../i18n/i18n';

/** Translates `text` when it is a known key; any other text is returned unchanged. */
export function translateText(text: string): string {
  if (!text) return text;
  return texts.exists(text) ? texts.t(dataKey(text)) : text;
}

/** Hook form of `translateText` that re-renders on a language change. */
export function useTranslateText(): (text: string) => string {
  const { t, i18n } = useTranslation();
  return (text: string) => (text && i18n.exists(text) ? t(dataKey(text)) : text);
}

/** Whether the layout runs right to left (native: I18nManager; web: the document or the language). */
export function isRtlLayout(): boolean {
  if (Platform.OS !== 'web') return I18nManager.isRTL;
  if (typeof document !== 'undefined' && document.documentElement?.dir) {
    return document.documentElement.dir === 'rtl';
  }
  const language = texts.language ?? '';
  return language.startsWith('ar');
}
