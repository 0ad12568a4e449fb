// The translation keys, from the start language's file: `t` and `tr` refuse a key that does not exist.
import type ar from '../../../resources/language/ar.json';

declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof ar };
    keySeparator: false;
    nsSeparator: false;
  }
}
