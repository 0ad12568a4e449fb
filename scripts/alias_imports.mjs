// Rewrites relative imports that climb three or more directories into the `@/` alias (src/).
// Idempotent: run it again after a merge. `node scripts/alias_imports.mjs [--check]`.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');
const check = process.argv.includes('--check');

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return files(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

// from '…', import('…'), require('…'), jest.mock('…'), jest.requireMock('…'), jest.requireActual('…')
const pattern =
  /(\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|\bjest\.(?:mock|requireMock|requireActual|doMock)\s*\(\s*)(['"])((?:\.\.\/){3,}[^'"]*)\2/g;

let changed = 0;
let rewritten = 0;
for (const file of files(src)) {
  const text = readFileSync(file, 'utf8');
  const next = text.replace(pattern, (whole, lead, quote, specifier) => {
    const target = resolve(dirname(file), specifier);
    const inSrc = relative(src, target);
    if (inSrc.startsWith('..')) return whole;
    rewritten += 1;
    return `${lead}${quote}@/${inSrc.split(sep).join('/')}${quote}`;
  });
  if (next !== text) {
    changed += 1;
    if (!check) writeFileSync(file, next);
  }
}
console.log(`${check ? 'would rewrite' : 'rewrote'} ${rewritten} imports in ${changed} files`);
if (check && rewritten) process.exit(1);
