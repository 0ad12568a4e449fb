import { useEffect } from 'react';
import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { firstScreenDrawn } from '../platform/page_launch';
import type { AppParamList, RouteName } from './routes';

/** The root navigator, above the tabs' own stacks. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

export type AppNavigation = NavigationProp<AppParamList> & {
  push: (name: RouteName, params?: object) => void;
  replace: (name: RouteName, params?: object) => void;
  popToTop: () => void;
};

/** The navigator of the calling screen (a tab's stack, or the root). */
export function useAppNavigation(): AppNavigation {
  return useNavigation() as unknown as AppNavigation;
}

let pending: (() => void) | null = null;

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pending = action;
}

/** Called by the navigation container once it is mounted (with its first screen). */
export function onNavigationReady(): void {
  firstScreenDrawn();
  const action = pending;
  pending = null;
  action?.();
}

/** Push `name` on the root navigator and remove every other screen. */
export function resetRoot(name: RouteName, params?: object): void {
  whenReady(() => navigationRef.reset({ index: 0, routes: [{ name, params }] }));
}

/** Push `name` on the root navigator. */
export function pushRoot(name: RouteName, params?: object): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
}

/** Replace the root navigator's top screen by `name`. */
export function replaceRoot(name: RouteName, params?: object): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace(name, params)));
}

/**
 * Goes back on the root navigator to its screen `name`, dropping the screens above it; false
 * (nothing done) when `name` is not on the root navigator.
 */
export function popRootTo(name: RouteName): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  if (!routes.some((route) => route.name === name)) return false;
  navigationRef.dispatch(StackActions.popTo(name));
  return true;
}

/** Names the calling screen in the browser's tab and history (a chalet's name, say). */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
