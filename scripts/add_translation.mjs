#!/usr/bin/env node
// Adds or replaces translation keys in resources/language/{en,ar}.json.
//   node scripts/add_translation.mjs keyName "English" "العربية"
//   node scripts/add_translation.mjs --batch entries.json   ({ "keyName": ["English", "العربية"], ... })
// Both files are rewritten sorted by key, each through a temp file + rename, under a lock
// directory so that two engineers adding keys at once do not lose each other's entries.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.join(root, 'resources', 'language');
const lockDir = path.join(dir, '.lock');

function usage(message) {
  if (message) console.error(message);
  console.error('usage: node scripts/add_translation.mjs keyName "English" "العربية"');
  console.error('       node scripts/add_translation.mjs --batch entries.json');
  process.exit(2);
}

function readEntries(argv) {
  if (argv[0] === '--batch') {
    if (!argv[1]) usage('missing batch file');
    const data = JSON.parse(fs.readFileSync(argv[1], 'utf8'));
    return Object.entries(data).map(([key, pair]) => {
      if (!Array.isArray(pair) || pair.length !== 2) usage(`bad entry for ${key}`);
      return [key, pair[0], pair[1]];
    });
  }
  if (argv.length !== 3) usage();
  return [[argv[0], argv[1], argv[2]]];
}

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function withLock(action) {
  for (let attempt = 0; ; attempt++) {
    try {
      fs.mkdirSync(lockDir);
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      // A lock older than 30 s was left by a crashed run.
      try {
        if (Date.now() - fs.statSync(lockDir).mtimeMs > 30000) fs.rmdirSync(lockDir);
      } catch {
        // gone in the meantime
      }
      if (attempt > 200) throw new Error('could not take the translation lock');
      sleep(50);
    }
  }
  try {
    action();
  } finally {
    fs.rmdirSync(lockDir);
  }
}

function load(file) {
  if (!fs.existsSync(file)) return {};
  const text = fs.readFileSync(file, 'utf8').trim();
  return text ? JSON.parse(text) : {};
}

function save(file, data) {
  const sorted = Object.fromEntries(
    Object.keys(data)
      .sort()
      .map((key) => [key, data[key]]),
  );
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, JSON.stringify(sorted, null, 2) + '\n', 'utf8');
  fs.renameSync(tmp, file);
}

const entries = readEntries(process.argv.slice(2));
for (const [key, en, ar] of entries) {
  if (!/^[A-Za-z][A-Za-z0-9_ ]*$/.test(key)) usage(`invalid key: ${key}`);
  if (!String(en).trim() || !String(ar).trim()) usage(`empty text for ${key}`);
}

fs.mkdirSync(dir, { recursive: true });
withLock(() => {
  const enFile = path.join(dir, 'en.json');
  const arFile = path.join(dir, 'ar.json');
  const enData = load(enFile);
  const arData = load(arFile);
  for (const [key, en, ar] of entries) {
    enData[key] = en;
    arData[key] = ar;
  }
  save(enFile, enData);
  save(arFile, arData);
});
console.log(`updated ${entries.length} key(s): ${entries.map(([key]) => key).join(', ')}`);
