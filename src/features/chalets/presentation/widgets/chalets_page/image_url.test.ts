/*
 * Checks that a picture address asks for its size in device pixels, with PixelRatio.get mocked so
 * that the results don't depend on the test device.
 */
import { PixelRatio } from 'react-native';

import { settings } from '@/core/config/settings';
import { imageUrl, sizedImageUrl } from './image_url';

describe('sizedImageUrl', () => {
  afterEach(() => jest.restoreAllMocks());

  // Fractions round up: 94 × 2.625 = 246.75 gives 247. An existing query is extended with "&", and
  // a "#" part stays last.
  it.each([
    [1, '/uploads/chalets/3/1.webp', 94, 94, '/uploads/chalets/3/1.webp?w=94&h=94'],
    [2, '/uploads/chalets/3/1.webp', 94, 94, '/uploads/chalets/3/1.webp?w=188&h=188'],
    [3, 'uploads/a.webp', 390, 300, '/uploads/a.webp?w=1170&h=900'],
    [2.625, '/a.webp', 94, 94, '/a.webp?w=247&h=247'],
    [2, '/a.webp?v=2', 390, 300, '/a.webp?v=2&w=780&h=600'],
    [2, '/a.webp#top', 10, 10, '/a.webp?w=20&h=20#top'],
  ])('at pixel ratio %p, %p in %px%p asks for %p', (ratio, path, w, h, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(sizedImageUrl(path, w, h)).toBe(settings.serviceUrl + expected);
  });

  it('keeps the address of the picture itself', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    expect(sizedImageUrl('/x y.webp', 1, 1).startsWith(imageUrl('/x y.webp'))).toBe(true);
  });
});
