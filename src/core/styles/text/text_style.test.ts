/*
 * Checks the font sizes, weights, families and colours that `TextStyles` derives from a mocked
 * window height and the shared `device.isTablet` flag. Both inputs are read on each style call, so
 * a test sets them before it asks for a style.
 */
import { Dimensions } from 'react-native';

import { device } from '../../util/common_functions';
import { TextStyles } from './text_style';

function windowOf(height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height, scale: 2, fontScale: 1 });
}

afterEach(() => {
  jest.restoreAllMocks();
  // The flag is a plain field that restoring mocks leaves alone; left true, it would give later
  // phone cases tablet sizes.
  device.isTablet = false;
});

describe('calculateFontSize', () => {
  // The rule switches at 600: 599 × 0.02 = 11.98, while 600 × 0.85 = 510 is cut to 20. At 499 the
  // product 9.98 is raised to 10.
  it.each([
    [800, 20],
    [600, 20],
    [599, 11.98],
    [550, 11],
    [500, 10],
    [499, 10],
    [300, 10],
    [2000, 20],
  ])('window %p high gives base size %p', (height, size) => {
    windowOf(height);
    expect(TextStyles.calculateFontSize()).toBeCloseTo(size, 5);
  });
});

describe('style sizes', () => {
  it('a phone 800 high: body 12, headline 24, hint 16 / obscured 12', () => {
    windowOf(800);
    expect(TextStyles.textStyleBody().fontSize).toBeCloseTo(12);
    expect(TextStyles.textStyleHeadline().fontSize).toBeCloseTo(24);
    expect(TextStyles.textStyleTitle({ titleSizeFactor: 0.8 }).fontSize).toBeCloseTo(16);
    expect(TextStyles.textStyleHint().fontSize).toBeCloseTo(16);
    expect(TextStyles.textStyleHint({ isObscure: true }).fontSize).toBeCloseTo(12);
  });

  it('a phone 550 high: body 6.6', () => {
    windowOf(550);
    // The 10..20 limits hold for the base only: 550 × 0.02 = 11, then 11 × 0.6 = 6.6.
    expect(TextStyles.textStyleBody().fontSize).toBeCloseTo(6.6);
  });

  it('a tablet 1000 high: the default factor gives 24, other factors keep their proportions up to 36; hint keeps its own rule', () => {
    windowOf(1000);
    device.isTablet = true;
    // With base 20 the size is 20 × factor × 2, at most 36: factor 0.8 gives 32, while 1.2 would
    // give 48 and is capped.
    expect(
      [
        TextStyles.textStyleBody(),
        TextStyles.textStyleHelper(),
        TextStyles.textStyleTitle(),
        TextStyles.textStyleTitle({ titleSizeFactor: 0.8 }),
        TextStyles.textStyleButton({ scaleFactor: 0.5 }),
        TextStyles.textStyleTitle({ titleSizeFactor: 0.3 }),
        TextStyles.textStyleHeadline(),
        TextStyles.textStyleHeadline({ titleSizeFactor: 1.5 }),
      ].map((style) => style.fontSize),
    ).toEqual([24, 24, 24, 32, 20, 12, 36, 36]);
    expect(TextStyles.textStyleHint().fontSize).toBeCloseTo(16);
  });

  it('bold styles use the bold family at weight 700, regular ones the regular family at 400', () => {
    windowOf(800);
    expect(TextStyles.textStyleTitle()).toMatchObject({
      fontFamily: 'FFShamelFamily',
      fontWeight: '700',
    });
    expect(TextStyles.textStyleButton()).toMatchObject({
      fontFamily: 'FFShamelFamily',
      color: '#FFFFFF',
    });
    expect(TextStyles.textStyleBody()).toMatchObject({
      fontFamily: 'FFShamelFamilyRegular',
      fontWeight: '400',
      color: '#3C3C43',
    });
    expect(TextStyles.textStyleHint().fontFamily).toBeUndefined();
  });
});
