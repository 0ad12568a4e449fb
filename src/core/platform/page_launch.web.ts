// The page's own launch screen: index.html draws the launch logo before any script has run
// (scripts/web_launch.mjs writes it into the build). The app's launch screen takes that very
// logo element over, so it stays on screen and its animation goes on; the page's launch screen
// then goes. It goes too once the app has drawn another first screen, or when the app's start
// fails, so the page shows what the app shows.

const ID = 'page_launch';
/** The name the page's logo carries for the browser's element timing (scripts/web_launch.mjs). */
const TIMING = 'page_launch';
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

/**
 * The page's launch logo, while it is still in the page's launch screen and shows the picture at
 * `address`: the app's launch logo takes this element over instead of drawing a copy of its own
 * (a copy would start the animation over, from a frame of its own).
 */
export function pageLaunchLogo(address: string | undefined): HTMLImageElement | null {
  const logo = element()?.querySelector('img');
  if (!logo || !address) return null;
  return logo.src === new URL(address, document.baseURI).href ? logo : null;
}

/** Moves the page's launch logo into `box`, the app's, drawn with `style`: it stays on screen. */
export function takeOverPageLaunchLogo(
  logo: HTMLImageElement,
  box: HTMLElement,
  { alt, style }: { alt: string; style: Partial<CSSStyleDeclaration> },
): void {
  Object.assign(logo.style, style);
  logo.alt = alt;
  logo.draggable = false;
  box.appendChild(logo);
}

/** Element timing's entry, where the browser has it. */
interface ElementTiming extends PerformanceEntry {
  identifier: string;
  renderTime: number;
  loadTime: number;
}

/** When the picture of `logo` arrived (it has): its resource timing's end, else now. */
function arrival(logo: HTMLImageElement): number {
  const [entry] = performance.getEntriesByName(logo.currentSrc) as PerformanceResourceTiming[];
  return entry?.responseEnd || performance.now();
}

function readShownAt(): Promise<number | null> {
  const logo =
    typeof document === 'undefined'
      ? null
      : document.querySelector<HTMLImageElement>(`img[elementtiming="${TIMING}"]`);
  if (!logo) return Promise.resolve(null);
  return new Promise((resolve) => {
    if (logo.complete && logo.naturalWidth === 0) return resolve(null);
    logo.addEventListener('error', () => resolve(null), { once: true });
    const timed =
      typeof PerformanceObserver !== 'undefined' &&
      PerformanceObserver.supportedEntryTypes?.includes('element');
    if (timed) {
      // The paint that first showed it, kept by the browser from before any script ran.
      const observer = new PerformanceObserver((list) => {
        const entry = (list.getEntries() as ElementTiming[]).find((e) => e.identifier === TIMING);
        if (!entry) return;
        observer.disconnect();
        resolve(entry.renderTime || entry.loadTime);
      });
      observer.observe({ type: 'element', buffered: true });
    } else if (logo.complete) {
      resolve(arrival(logo));
    } else {
      logo.addEventListener('load', () => resolve(performance.now()), { once: true });
    }
  });
}

let shownAt: Promise<number | null> | null = null;

/**
 * When the page's launch logo was first on screen, on the clock of `performance.now()`: the paint
 * the browser timed for it, or where it times no elements, the arrival of its picture. Read from
 * the browser's own timeline, since the content policy lets the page run no script of its own to
 * note it. Null when the page has no launch logo or it could not be drawn; pending while it has
 * not been drawn yet.
 */
export function launchLogoShownAt(): Promise<number | null> {
  shownAt ??= readShownAt();
  return shownAt;
}

if (typeof window !== 'undefined' && element()) window.addEventListener('error', onError);
