import { createInstance, type i18n as I18n } from 'i18next';
import ar from '../../../resources/language/ar.json';
import { loadEnglishTexts } from './english_texts';

export const supportedLanguages = ['en', 'ar'] as const;
export type Language = (typeof supportedLanguages)[number];
export const startLanguage: Language = 'ar';

type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type FileKey = keyof typeof ar;
type PluralBase<K> = K extends `${infer Base}_${PluralCategory}` ? Base : never;

/**
 * Every translation key (both files hold the same keys), and the base of each plural family
 * (`keyChaletsCount` for `keyChaletsCount_one`, `_few`, …): a mistyped key fails to compile.
 */
export type TranslationKey = FileKey | PluralBase<FileKey>;

/** Values for a text's `{{name}}` placeholders; `count` also picks the plural form. */
export type TextValues = { count?: number } & Record<string, unknown>;
export type TFunction = (key: TranslationKey, values?: TextValues) => string;

type Table = Readonly<Record<string, string>>;
type Listener = (language: Language) => void;

const isLanguage = (language: string): language is Language =>
  (supportedLanguages as readonly string[]).includes(language);

/**
 * The app's texts, looked up by i18next: the start language's table is in the bundle, the other
 * language's is loaded the first time it is chosen. `changeLanguage` resolves once the new texts
 * are in place, and switches at once (before resolving) when they already are. Keys are flat (no
 * separators), a missing key is returned as it is, no language falls back to the other, and values
 * are inserted as they are (the screens draw text, not markup). With a numeric `count`, the
 * `_zero` form comes first when it is 0, then the language's plural form, then the key's own text.
 */
export class TextStore {
  readonly i18n: I18n = createInstance();
  private readonly listeners = new Set<Listener>();
  private loading: Partial<Record<Language, Promise<void>>> = {};

  constructor(private readonly loaders: Partial<Record<Language, () => Promise<Table>>>) {
    void this.i18n.init({
      resources: { ar: { translation: ar } },
      lng: startLanguage,
      supportedLngs: [...supportedLanguages],
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      missingInterpolationHandler: () => '',
      returnNull: false,
      initAsync: false,
      react: { useSuspense: false },
    });
    this.i18n.on('languageChanged', (language: string) => {
      if (!isLanguage(language)) return;
      for (const listener of [...this.listeners]) listener(language);
    });
  }

  get language(): Language {
    const language = this.i18n.language;
    return isLanguage(language) ? language : startLanguage;
  }

  /** The text of `key` in the current language. */
  readonly t: TFunction = (key, values) => this.i18n.t(key, values as never) as unknown as string;

  /** Whether the current language has a text for `key` (a plural family counts by its base). */
  exists(key: string): boolean {
    const table = this.table(this.language);
    return !!table && (key in table || `${key}_other` in table);
  }

  /** A lookup bound to one language (its texts must be in place). */
  getFixedT(language: Language): TFunction {
    const t = this.i18n.getFixedT(language);
    return (key, values) => t(key, values as never) as unknown as string;
  }

  /** Puts a language's texts in place (tests and tools that have them at hand). */
  provide(language: Language, table: Table): void {
    this.i18n.addResourceBundle(language, 'translation', table, true, true);
  }

  /** Fetches a language's texts if need be; rejects when they cannot be had (nothing changes). */
  load(language: Language): Promise<void> {
    if (this.table(language)) return Promise.resolve();
    const loader = this.loaders[language];
    if (!loader) return Promise.reject(new Error(`no texts for ${language}`));
    this.loading[language] ??= loader().then(
      (table) => this.provide(language, table),
      (error: unknown) => {
        delete this.loading[language];
        throw error;
      },
    );
    return this.loading[language];
  }

  /** Switches to `language` once its texts are in place and tells the listeners. */
  changeLanguage(language: string): Promise<void> {
    if (!isLanguage(language)) return Promise.reject(new Error(`no texts for ${language}`));
    const apply = async () => {
      if (language !== this.i18n.language) await this.i18n.changeLanguage(language);
    };
    return this.table(language) ? apply() : this.load(language).then(apply);
  }

  /** Calls `listener` after every language change; returns the call that stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private table(language: Language): Table | undefined {
    return this.i18n.getResourceBundle(language, 'translation') as Table | undefined;
  }
}

/** The process's texts. */
export const texts = new TextStore({ en: loadEnglishTexts });
