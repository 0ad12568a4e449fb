// The page's own launch screen exists on the web only (page_launch.web.ts); elsewhere the native
// splash screen is the platform's.

/** The app's launch screen is up and will show the launch logo itself. */
export function holdPageLaunch(): void {}

/** The app shows its own launch logo, or failed before it could. */
export function endPageLaunch(): void {}

/** The app has drawn its first screen. */
export function firstScreenDrawn(): void {}

/** The page's launch logo: there is no page here. */
export function pageLaunchLogo(_address: string | undefined): HTMLImageElement | null {
  return null;
}

/** Moves the page's launch logo into the app's: there is none here. */
export function takeOverPageLaunchLogo(
  _logo: HTMLImageElement,
  _box: HTMLElement,
  _drawn: { alt: string; style: Partial<CSSStyleDeclaration> },
): void {}

/**
 * When the launch logo was first on screen, on the clock of `performance.now()`. The native splash
 * screen is the logo and stays until the launch screen is drawn, so the earliest moment the app
 * can name is now: the launch screen asks this as it first mounts.
 */
export function launchLogoShownAt(): Promise<number | null> {
  return Promise.resolve(performance.now());
}
