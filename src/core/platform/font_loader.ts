import * as Font from 'expo-font';

/** A font file as `require` gives it. */
export type FontFile = number | string | { uri: string };

/**
 * Thin adapter that loads font files under their family names: expo-font on iOS and Android, the
 * browser's own font loading on the web (font_loader.web.ts).
 */
export function loadFontFiles(fonts: Record<string, FontFile>): Promise<void> {
  return Font.loadAsync(fonts);
}
