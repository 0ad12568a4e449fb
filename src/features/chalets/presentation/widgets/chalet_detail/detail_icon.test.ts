/*
 * Compares the JSON of web icon drawings with the SVG files in the project, then checks which
 * source detailIconSource returns for a known icon, an unknown service and an unrelated asset. The
 * web module is imported by its full name, so the result does not depend on the platform the test
 * runner resolves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { assetPaths, assetSource } from '@/core/widgets/asset_registry';
import icons from './detail_icons.json';
import { detailIconSource } from './detail_icon.web';

/**
 * Six levels up from this folder is the project root, which the asset paths are relative to.
 */
const root = join(__dirname, '../../../../../..');
const markup: Record<string, string> = icons;

describe('the chalet detail icons carried in the web script', () => {
  it('are the drawings of the files the app ships, for every service icon and the two buttons', () => {
    const wanted = assetPaths.filter(
      (path) =>
        /^assets\/images\/chalets\/.*\.svg$/.test(path) && !/\/(filter|visa)\.svg$/.test(path),
    );
    // Sorting both sides compares the paths regardless of order; a missing icon fails as surely as
    // a leftover one.
    expect(Object.keys(markup).sort()).toEqual([...wanted, 'assets/images/appbar/back.svg'].sort());
    for (const [path, svg] of Object.entries(markup)) {
      // Whitespace between tags is removed from the file first, since the JSON holds the drawings
      // without it.
      const file = readFileSync(join(root, path), 'utf8').replace(/>\s+</g, '><').trim();
      expect(svg).toBe(file);
    }
  });

  it.each([
    ['a service', 'assets/images/chalets/wifi.svg', 'assets/images/chalets/wifi.svg'],
    [
      'an unknown service',
      './assets/images/chalets/sauna.svg',
      'assets/images/chalets/service.svg',
    ],
    ['the back arrow', 'assets/images/appbar/back.svg', 'assets/images/appbar/back.svg'],
  ])('give %s as a data address, asking for no file', (_, path, drawn) => {
    const source = detailIconSource(path) as { uri: string };
    expect(source.uri.startsWith('data:image/svg+xml,')).toBe(true);
    expect(decodeURIComponent(source.uri.slice('data:image/svg+xml,'.length))).toBe(markup[drawn]);
  });

  it('leaves any other asset to its file', () => {
    const path = 'assets/images/setting/user.svg';
    expect(detailIconSource(path)).toBe(assetSource(path));
  });
});
