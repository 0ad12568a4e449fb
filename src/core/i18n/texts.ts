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

/** The CLDR cardinal categories of the app's two languages. */
export function pluralCategory(language: Language, n: number): PluralCategory {
  const whole = Number.isInteger(n);
  if (language === 'en') return whole && n === 1 ? 'one' : 'other';
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const rest = n % 100;
  if (whole && rest >= 3 && rest <= 10) return 'few';
  if (whole && rest >= 11 && rest <= 99) return 'many';
  return 'other';
}

const isLanguage = (language: string): language is Language =>
  (supportedLanguages as readonly string[]).includes(language);

const PLACEHOLDER = /\{\{\s*([\w.]+)\s*\}\}/g;

/**
 * The text of `key` in `table`: with a numeric `count`, the `_zero` form first when it is 0, then
 * the language's plural form, then the key's own text. A missing key is returned as it is; a
 * placeholder without a value becomes empty. Values are inserted as they are (no escaping: the
 * screens draw text, not markup).
 */
export function lookUp(table: Table, language: Language, key: string, values?: TextValues): string {
  const count = values?.count;
  let text: string | undefined;
  if (typeof count === 'number') {
    if (count === 0) text = table[`${key}_zero`];
    text ??= table[`${key}_${pluralCategory(language, count)}`];
  }
  text ??= table[key];
  if (text === undefined) return key;
  if (!values || !text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (_, name: string) => {
    const value = values[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

/**
 * The app's texts: the start language's table is in the bundle, the other language's is loaded
 * the first time it is chosen. `changeLanguage` resolves once the new texts are in place, and
 * switches at once (before resolving) when they already are.
 */
export class TextStore {
  language: Language = startLanguage;
  private readonly tables: Partial<Record<Language, Table>> = { ar };
  private readonly fixed = new Map<Language, TFunction>();
  private readonly listeners = new Set<Listener>();
  private loading: Partial<Record<Language, Promise<Table>>> = {};

  constructor(private readonly loaders: Partial<Record<Language, () => Promise<Table>>>) {}

  /** The text of `key` in the current language. */
  readonly t: TFunction = (key, values) => this.getFixedT(this.language)(key, values);

  /** Whether the current language has a text for `key` (a plural family counts by its base). */
  exists(key: string): boolean {
    const table = this.tables[this.language];
    return !!table && (key in table || `${key}_other` in table);
  }

  /** A lookup bound to one language (its texts must be in place). */
  getFixedT(language: Language): TFunction {
    let t = this.fixed.get(language);
    if (!t) {
      t = (key, values) => lookUp(this.tables[language] ?? {}, language, key, values);
      this.fixed.set(language, t);
    }
    return t;
  }

  /** Puts a language's texts in place (tests and tools that have them at hand). */
  provide(language: Language, table: Table): void {
    this.tables[language] = table;
  }

  /** Fetches a language's texts if need be; rejects when they cannot be had (nothing changes). */
  load(language: Language): Promise<void> {
    if (this.tables[language]) return Promise.resolve();
    const loader = this.loaders[language];
    if (!loader) return Promise.reject(new Error(`no texts for ${language}`));
    this.loading[language] ??= loader().then(
      (table) => (this.tables[language] = table),
      (error: unknown) => {
        delete this.loading[language];
        throw error;
      },
    );
    return this.loading[language].then(() => undefined);
  }

  /** Switches to `language` once its texts are in place and tells the listeners. */
  changeLanguage(language: string): Promise<void> {
    if (!isLanguage(language)) return Promise.reject(new Error(`no texts for ${language}`));
    if (this.tables[language]) {
      this.apply(language);
      return Promise.resolve();
    }
    return this.load(language).then(() => this.apply(language));
  }

  /** Calls `listener` after every language change; returns the call that stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private apply(language: Language): void {
    if (language === this.language) return;
    this.language = language;
    for (const listener of [...this.listeners]) listener(language);
  }
}

/** The process's texts. */
export const texts = new TextStore({ en: loadEnglishTexts });
