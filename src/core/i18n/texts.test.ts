/*
 * Exercises `TextStore` in two parts: how a key, a count and values become a text, and how
 * switching language loads texts. The lookups go through `lookUp`, which builds a fresh store each
 * time, so no row sees another's texts. The switching tests pass mock loaders to count fetches and
 * make them fail.
 */
import ar from '../../../resources/language/ar.json';
import en from '../../../resources/language/en.json';
import { TextStore, type Language } from './texts';

/** A store holding `table` as the texts of `language`. */
function lookUp(table: Record<string, string>, language: Language, key: string, values?: object) {
  const store = new TextStore({});
  // For `ar` the table is merged over the bundled Arabic texts, so its keys win but the file's
  // others stay; for `en` it is the whole table.
  store.provide(language, table);
  return store.getFixedT(language)(key as never, values as never);
}

describe('the lookup', () => {
  const table = {
    keyN: 'n',
    keyN_zero: 'none',
    keyN_one: 'one {{count}}',
    keyN_few: '{{count}} few',
    keyN_other: '{{count}} other',
    keyHello: 'Hello {{ name }}, {{name}}!',
  };
  // Arabic takes "few" when the count modulo 100 is 3 to 10, so 105 (remainder 5) reads like 5,
  // while English gives "other" for 5.
  it.each([
    ['ar', 'keyN', { count: 0 }, 'none'],
    ['en', 'keyN', { count: 0 }, 'none'],
    ['ar', 'keyN', { count: 1 }, 'one 1'],
    ['ar', 'keyN', { count: 5 }, '5 few'],
    ['ar', 'keyN', { count: 2 }, 'n'], // no "_two": the key's own text
    ['ar', 'keyN', { count: 105 }, '105 few'],
    ['en', 'keyN', { count: 5 }, '5 other'],
    ['en', 'keyN', undefined, 'n'],
    ['en', 'keyHello', { name: 'Sara' }, 'Hello Sara, Sara!'],
    ['en', 'keyHello', {}, 'Hello , !'],
    ['en', 'keyHello', { name: '<b>&' }, 'Hello <b>&, <b>&!'],
    ['en', 'keyMissing', { count: 3 }, 'keyMissing'],
  ] as const)('%s %s %j → %j', (language, key, values, text) => {
    expect(lookUp(table, language, key, values)).toBe(text);
  });

  it('finds every plural family of the files', () => {
    expect(lookUp(ar, 'ar', 'keyChaletsCount', { count: 3 })).toBe(
      ar.keyChaletsCount_few.replace('{{count}}', '3'),
    );
    expect(lookUp(en, 'en', 'keyChaletsCount', { count: 1 })).toBe(
      en.keyChaletsCount_one.replace('{{count}}', '1'),
    );
  });
});

describe('TextStore', () => {
  const english = { keyA: 'A' };

  it('switches once the texts are fetched, fetches them once and tells its listeners', async () => {
    const load = jest.fn(async () => english);
    const store = new TextStore({ en: load });
    const heard: string[] = [];
    store.subscribe((language) => heard.push(language));
    expect(store.t('keyA' as never)).toBe('keyA');
    const switching = store.changeLanguage('en');
    // The fetch is still pending here, so the old language must stay in use until it resolves.
    expect(store.language).toBe('ar');
    await switching;
    expect([store.language, store.t('keyA' as never), heard]).toEqual(['en', 'A', ['en']]);
    // Arabic needs no loader because its table is bundled, and English is now in place, so neither
    // switch fetches.
    await store.changeLanguage('ar');
    await store.changeLanguage('en');
    expect(load).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['en', 'ar', 'en']);
  });

  it('keeps the language when the texts cannot be fetched, and tries again next time', async () => {
    // The second call reaches the loader only because a failed load drops its stored promise.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(english);
    const store = new TextStore({ en: load });
    await expect(store.changeLanguage('en')).rejects.toThrow('offline');
    expect(store.language).toBe('ar');
    await store.changeLanguage('en');
    expect(store.language).toBe('en');
  });

  it('refuses a language it has no texts for', async () => {
    const store = new TextStore({});
    // `fr` fails the language check, `en` the search for a loader.
    await expect(store.changeLanguage('fr')).rejects.toThrow();
    await expect(store.changeLanguage('en')).rejects.toThrow();
    expect(store.language).toBe('ar');
  });
});
