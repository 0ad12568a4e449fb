// The page's own launch screen: index.html draws the launch logo before any script has run
// (scripts/web_launch.mjs writes it into the build). It stays until the app's launch screen shows
// the same logo in the same place, or until the app has drawn another first screen; a failure of
// the app's start takes it away too, so the page shows what the app shows.

const ID = 'page_launch';
let held = false;

const element = () => (typeof document === 'undefined' ? null : document.getElementById(ID));

/** An error nobody caught while the page's launch screen is up: the app's start has failed. */
const onError = () => endPageLaunch();

/**
 * The app's launch screen is up and will show the launch logo itself: the page's stays over it
 * until then, hidden from assistive technology (the app's logo carries the name).
 */
export function holdPageLaunch(): void {
  held = true;
  element()?.setAttribute('aria-hidden', 'true');
}

/** The app shows its own launch logo, or failed before it could: the page's launch screen goes. */
export function endPageLaunch(): void {
  element()?.remove();
  if (typeof window !== 'undefined') window.removeEventListener('error', onError);
}

/** The app has drawn its first screen: unless that is the launch screen, the page's goes. */
export function firstScreenDrawn(): void {
  if (!held) endPageLaunch();
}

if (typeof window !== 'undefined' && element()) window.addEventListener('error', onError);
