import type { ComponentType } from 'react';
import type { RouteName } from './routes';

export type ScreenLoader = () => ComponentType<object>;

/** What the app layer gives to core and to the home shell: how each screen is loaded. */
export interface AppScreens {
  /** The component of every route, loaded on first use. */
  screens: Record<RouteName, ScreenLoader>;
  /** The login sheet's form: fetched with the later screens, or taken in place (`now`). */
  loginSheet: {
    load: () => Promise<ComponentType<object>>;
    now?: () => ComponentType<object>;
  };
}

let provided: AppScreens | null = null;

/** Called once by the app layer, before the screen tree is built. */
export function provideScreens(screens: AppScreens): void {
  provided = screens;
}

export function appScreens(): AppScreens {
  if (!provided) throw new Error('The app screens are not provided');
  return provided;
}
