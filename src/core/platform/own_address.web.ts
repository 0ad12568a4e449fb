/** The page's origin ("" outside a browser), as the app's own root. */
export function ownRootAddress(): string {
  if (typeof window === 'undefined') return '';
  // Throws for a page without an origin of its own, as the native resolution does for no scheme.
  return new URL('/', window.location.origin).toString().replace(/\/$/, '');
}
