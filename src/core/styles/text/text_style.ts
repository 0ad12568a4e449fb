import { Dimensions, type TextStyle } from 'react-native';

import { device } from '../../util/device_class';
import { appTextColor, grey600, white } from '../app_theme';
import { boldFontFamily, regularFontFamily } from '../fonts';

interface BaseOptions {
  isBold?: boolean;
  scaleFactor?: number;
  textColor?: string;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * On tablets a style of the default factor (0.6) is 1.2 x the base size, as before, and the other
 * factors keep their proportions to it, so titles stay above body text and captions below it;
 * the largest headlines stop at 1.8 x the base size.
 */
function tabletSize(base: number, factor: number): number {
  return Math.min(base * factor * 2, base * 1.8);
}

/** The app's text styles; sizes follow the current window height and the tablet flag. */
export class TextStyles {
  /** Base font size: 2 % of the window height below 600, otherwise 85 %, kept within 10..20. */
  static calculateFontSize(): number {
    const h = Dimensions.get('window').height;
    // From 600 up, 85 % is at least 510, so the cap makes the base a flat 20; only heights between
    // 500 and 600 give values in between, such as 11 for 550.
    return clamp(h < 600 ? h * 0.02 : h * 0.85, 10, 20);
  }

  private static base({
    isBold = false,
    scaleFactor = 0.6,
    textColor = appTextColor,
  }: BaseOptions = {}): TextStyle {
    const size = TextStyles.calculateFontSize();
    return {
      fontSize: device.isTablet ? tabletSize(size, scaleFactor) : size * scaleFactor,
      fontWeight: isBold ? '700' : '400',
      fontFamily: isBold ? boldFontFamily : regularFontFamily,
      color: textColor,
    };
  }

  static textStyleBody(): TextStyle {
    return TextStyles.base();
  }

  static textStyleTitle({ titleSizeFactor = 0.6 }: { titleSizeFactor?: number } = {}): TextStyle {
    return TextStyles.base({ isBold: true, scaleFactor: titleSizeFactor });
  }

  /**
   * Differs from the title only in its default factor: 1.2 doubles the title's 0.6.
   */
  static textStyleHeadline({
    titleSizeFactor = 1.2,
  }: { titleSizeFactor?: number } = {}): TextStyle {
    return TextStyles.base({ isBold: true, scaleFactor: titleSizeFactor });
  }

  static textStyleButton({ scaleFactor = 0.6 }: { scaleFactor?: number } = {}): TextStyle {
    return TextStyles.base({ isBold: true, scaleFactor, textColor: white });
  }

  static textStyleHelper({ scaleFactor = 0.6 }: { scaleFactor?: number } = {}): TextStyle {
    return TextStyles.base({ scaleFactor, textColor: appTextColor });
  }

  /** Hint text: grey, no family or tablet rule of its own. */
  static textStyleHint({ isObscure = false }: { isObscure?: boolean } = {}): TextStyle {
    return { color: grey600, fontSize: TextStyles.calculateFontSize() * (isObscure ? 0.6 : 0.8) };
  }
}
