/** The origin ("https://host:port", lower case) of an http or https address; null otherwise. */
export function webOriginOf(url: string): string | null {
  const m = /^(https?):\/\/([^/?#\\@\s]+)(?:[/?#]|$)/i.exec(url.trim());
  return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : null;
}

/**
 * Whether the embedded browser view may load an address: http and https only and, when
 * `allowedOrigins` is given, only on those origins. Other schemes (tel:, intent:, the app's own)
 * are refused here rather than handed to the system.
 */
export function mayLoad(url: string, allowedOrigins?: readonly string[]): boolean {
  const origin = webOriginOf(url);
  if (origin === null) return false;
  if (!allowedOrigins) return true;
  return allowedOrigins.some((allowed) => webOriginOf(`${allowed}/`) === origin);
}
