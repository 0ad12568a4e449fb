import { texts } from '@/core/i18n/texts';
import en from '../../resources/language/en.json';

// Both languages at hand, so that a test's switch applies at once; Arabic first, as at start.
texts.provide('en', en);
void texts.changeLanguage('ar');
