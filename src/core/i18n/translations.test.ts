/*
 * Holds the two language files to each other and to the source code. The key sets are compared in
 * both directions, each value must be visible text, and the literal lookups found by reading the
 * sources as plain text must exist in both files. A key built at run time is not seen by that
 * scan.
 */
import fs from 'fs';
import path from 'path';

import ar from '../../../resources/language/ar.json';
import en from '../../../resources/language/en.json';

const files: Record<string, Record<string, unknown>> = { ar, en };
const srcDir = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every literal key passed to t('key…') or tr('key…') in the app's code. */
function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  // The closing quote must match the opening one, so a template with a placeholder after its key
  // prefix is left out, and the word boundary keeps split('keyA') from counting as a lookup.
  const pattern = /\b(?:t|tr)\(\s*(['"`])(key[A-Za-z0-9_]*)\1/g;
  for (const file of sourceFiles(srcDir)) {
    const text = fs.readFileSync(file, 'utf8');
    // A key used in several files keeps the last one read, so a failure names one place.
    for (const match of text.matchAll(pattern)) keys.set(match[2], path.relative(srcDir, file));
  }
  return keys;
}

describe('translation files', () => {
  it('have the same keys', () => {
    const arKeys = Object.keys(ar).sort();
    const enKeys = Object.keys(en).sort();
    expect(arKeys.filter((key) => !(key in en))).toEqual([]);
    expect(enKeys.filter((key) => !(key in ar))).toEqual([]);
  });

  it.each(Object.keys(files))('%s has a non-empty text for every key', (language) => {
    const empty = Object.entries(files[language]).filter(
      ([, value]) => typeof value !== 'string' || value.trim() === '',
    );
    expect(empty.map(([key]) => key)).toEqual([]);
  });

  it('hold every key used in the code', () => {
    const missing = [...usedKeys()]
      .filter(([key]) => !(key in ar) || !(key in en))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('write the currency and the password rules as the app enforces them', () => {
    expect(ar.keyOMR).toBe('ر.ع.');
    expect(en.keyOMR).toBe('OMR');
    expect(en.keyPasswordRules).toMatch(/8/);
  });
});
