import type { FontFile } from './font_loader';
import { webFileAddress } from './web_file_address';

export type { FontFile } from './font_loader';

/** A font still loading after this long fails the load; the text shows in the system font. */
export const FONT_LOAD_TIMEOUT_MS = 12_000;

async function loadFace(family: string, file: FontFile): Promise<void> {
  const address = webFileAddress(file);
  if (!address) throw new Error(`no address for the font ${family}`);
  // Text drawn before the file arrives shows at once in the fallback font and swaps to this one
  // when it comes, never invisible while it loads.
  const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'swap' });
  // Added before it loads, as a stylesheet rule would be: text in this family redraws once it is in.
  document.fonts.add(face);
  await face.load();
}

/**
 * The web's font loading: each file becomes a font face of the document under its family name.
 * Answers once all are in, fails when one fails or they take longer than the time-out.
 */
export function loadFontFiles(fonts: Record<string, FontFile>): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') {
    return Promise.resolve();
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the fonts took too long')), FONT_LOAD_TIMEOUT_MS);
  });
  const loads = Promise.all(Object.entries(fonts).map(([family, file]) => loadFace(family, file)));
  return Promise.race([loads, timeout])
    .then(() => undefined)
    .finally(() => clearTimeout(timer));
}
