import { loadFontFiles } from '../platform/font_loader';

// Font families used by the text styles, and their files.
export const boldFontFamily = 'FFShamelFamily';
export const regularFontFamily = 'FFShamelFamilyRegular';

export const appFonts = {
  [boldFontFamily]: require('../../../assets/fonts/FFShamelFamily.ttf'),
  [regularFontFamily]: require('../../../assets/fonts/FFShamelFamilyRegular.ttf'),
};

let fontsLoading: Promise<void> | null = null;

/**
 * Starts loading the app's fonts (once) and answers when they are in place; a font that fails to
 * load falls back to the system font rather than stopping anything.
 */
export function loadAppFonts(): Promise<void> {
  fontsLoading ??= loadFontFiles(appFonts).catch(() => undefined);
  return fontsLoading;
}
