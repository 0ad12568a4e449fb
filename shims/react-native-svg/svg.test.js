/* global describe, it, expect, __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { svgShim } = require('./resolve');

const root = path.join(__dirname, '..', '..');
const ours = path.join(root, 'src', 'core', 'platform', 'map_view_svg.tsx');
/**
 * This path has a src folder too, so it checks that node_modules rules a file out even then.
 */
const theirs = path.join(root, 'node_modules', 'react-native-maps', 'src', 'MapView.tsx');

describe('react-native-svg in the native bundles', () => {
  it.each([
    ['react-native-svg', ours, 'android', path.join(__dirname, 'index.js')],
    ['react-native-svg', ours, 'ios', path.join(__dirname, 'index.js')],
    ['react-native-svg', ours, 'web', null],
    ['react-native-svg', theirs, 'android', null],
    ['react-native-svg/src/elements/Path', ours, 'ios', null],
  ])('%s from %s on %s: %s', (name, origin, platform, expected) => {
    expect(svgShim(name, origin, platform)).toBe(expected);
  });

  // Every element our code imports is one the shim exports.
  it('exports what the app imports', () => {
    // The shim is read as text, and its exported names are the words after "as"; `default as Svg`
    // therefore counts as Svg.
    const shim = fs.readFileSync(path.join(__dirname, 'index.js'), 'utf8');
    const exported = new Set([...shim.matchAll(/as (\w+)/g)].map((m) => m[1]));
    const files = fs
      .readdirSync(path.join(root, 'src'), { recursive: true })
      .filter((f) => /\.tsx?$/.test(f) && !/\.(test|web)\.tsx?$/.test(f));
    // Takes the names between braces of each import or re-export. Statements starting with `type`
    // are skipped, inline `type` markers are stripped, and names ending in Props are dropped,
    // being types with no export to find.
    const imported = files.flatMap((f) => {
      const text = fs.readFileSync(path.join(root, 'src', f), 'utf8');
      return [
        ...text.matchAll(/(?:import|export) (?!type)([^;]*?) from 'react-native-svg'/g),
      ].flatMap(([, list]) =>
        (list.match(/\{([^}]*)\}/)?.[1] ?? '')
          .split(',')
          .map((part) => part.trim().replace(/^type\s+/, ''))
          .filter((part) => part && !/^[A-Z]\w*Props$/.test(part))
          .map((part) => part.split(/\s+as\s+/).pop()),
      );
    });
    // If the pattern stopped matching, the loop below would pass without checking anything.
    expect(imported.length).toBeGreaterThan(0);
    // Comparing pairs puts the name of a missing element into the failure message.
    for (const name of imported)
      expect([name, exported.has(name === 'default' ? 'Svg' : name)]).toEqual([name, true]);
  });
});
