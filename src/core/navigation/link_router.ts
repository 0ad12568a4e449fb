import type { RouteName } from './routes';

/**
 * How an address opened from outside (a reload, a shared link, the app's scheme) is followed
 * once the launch is over. Provided by the app layer, which knows every screen.
 */
export interface LinkRouter {
  /**
   * The launch (or the onboarding) is about to open `next`: returns true when it went to the
   * waiting address instead.
   */
  continueAfterLaunch: (next: RouteName) => boolean;
  /** Opens an in-app address (after a login); false when it is not one. */
  openPath: (path: string) => boolean;
}

let router: LinkRouter | null = null;

export function provideLinkRouter(value: LinkRouter | null): void {
  router = value;
}

export function continueAfterLaunch(next: RouteName): boolean {
  return router?.continueAfterLaunch(next) ?? false;
}

export function openAppPath(path: string): boolean {
  return router?.openPath(path) ?? false;
}
