/*
 * Runs checkRow and limitMismatch on a small fake build in a temporary folder, and limitMismatch
 * on the real budgets file too. The build holds one page script of 3 KiB and two further chunks of
 * 2 KiB and 1 KiB; it is written once and only read by the cases. Each case overrides parts of a
 * default row, so its expected result can be summed by hand.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import budgets from './bundle_budgets.json';
import { checkRow, limitMismatch } from './bundle_budgets.mjs';

const js = '_expo/static/js/web';
let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'budgets-'));
  mkdirSync(join(dir, 'build', js), { recursive: true });
  const put = (name: string, bytes: number) =>
    // Random bytes do not compress: their size as sent is their size.
    writeFileSync(join(dir, 'build', js, name), randomBytes(bytes));
  put('index-0a1b.js', 3 * 1024);
  put('__common-22cc.js', 2 * 1024);
  put('home_screens-3d3d.js', 1024);
  writeFileSync(
    join(dir, 'build', 'index.html'),
    `<html><head><title>t</title></head><body><script src="/${js}/index-0a1b.js" defer></script></body></html>`,
  );
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const row = (over: object) => ({
  name: 'row',
  platform: 'web',
  dir: 'build',
  compression: 'br',
  emptyKiB: 2,
  ratio: 2,
  limitKiB: 4,
  ...over,
});

describe('bundle budgets', () => {
  it('sums the page scripts and the named chunks, and flags a sum over its limit', () => {
    const [start] = checkRow(row({ scripts: ['page'] }), dir);
    // 3 KiB for the page script and 1 KiB for the home chunk; the extra 0.2 leaves room for the
    // few bytes brotli adds around data it cannot shrink.
    const [list] = checkRow(
      row({ scripts: ['page', `${js}/home_screens-*.js`], limitKiB: 4.2 }),
      dir,
    );
    // The pattern also matches the page script that `page` already named. It counts once, so the
    // sum is about 6 KiB (3 + 2 + 1), just over 5.9.
    const [all] = checkRow(row({ scripts: ['page', `${js}/*.js`], limitKiB: 5.9 }), dir);
    expect([start.ok, list.ok, all.ok]).toEqual([true, true, false]);
    expect(start.kib).toBeGreaterThanOrEqual(3);
    expect(all.kib).toBeLessThan(start.kib + 3.1);
  });

  it('checks each later chunk on its own, leaving the page scripts out', () => {
    const results = checkRow(
      row({ scripts: [`${js}/*.js`], each: true, exceptPage: true, limitKiB: 1.5 }),
      dir,
    );
    // Results follow the sorted file names, and `_` sorts before `h`.
    expect(results.map((r) => [r.label.replace(/.*\//, ''), r.ok])).toEqual([
      ['__common-22cc.js', false],
      ['home_screens-3d3d.js', true],
    ]);
  });

  it('fails a row whose chunk is gone (a split that stopped applying) or whose build is missing', () => {
    expect(() => checkRow(row({ scripts: ['page', `${js}/first_run_screens-*.js`] }), dir)).toThrow(
      /nothing matches/,
    );
    expect(() => checkRow(row({ scripts: ['page'], dir: 'nowhere' }), dir)).toThrow(/no build/);
  });

  it("has every limit at its ratio of the empty app's figure", () => {
    expect(budgets.rows.map(limitMismatch).filter(Boolean)).toEqual([]);
    expect(limitMismatch(row({ limitKiB: 5 }))).toMatch(/not 2 x 2/);
  });
});
