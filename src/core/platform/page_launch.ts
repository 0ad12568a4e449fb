// The page's own launch screen exists on the web only (page_launch.web.ts); elsewhere the native
// splash screen is the platform's.

/** The app's launch screen is up and will show the launch logo itself. */
export function holdPageLaunch(): void {}

/** The app shows its own launch logo, or failed before it could. */
export function endPageLaunch(): void {}

/** The app has drawn its first screen. */
export function firstScreenDrawn(): void {}
