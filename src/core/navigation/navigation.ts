import { useEffect } from 'react';
import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { firstScreenDrawn } from '../platform/page_launch';
import type { AppParamList, RouteArgs, RouteName } from './routes';

/** The root navigator, above the tabs' own stacks. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/** A stack navigator of this app: the root one or a tab's, which hold the same screens' params. */
export type AppNavigation = NativeStackNavigationProp<AppParamList>;

/** The navigator of the calling screen (a tab's stack, or the root). */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * The params the calling screen `name` was opened with; undefined when it was opened without
 * (a test's bare screen, a route restored from an older build's history).
 */
export function useScreenParams<N extends RouteName>(
  _name: N,
): Readonly<AppParamList[N]> | undefined {
  return useRoute<RouteProp<AppParamList, N>>().params;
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
export function resetRoot<N extends RouteName>(...[name, params]: RouteArgs<N>): void {
  whenReady(() => navigationRef.reset({ index: 0, routes: [{ name, params }] }));
}

/** Push `name` on the root navigator. */
export function pushRoot<N extends RouteName>(...[name, params]: RouteArgs<N>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
}

/** Replace the root navigator's top screen by `name`. */
export function replaceRoot<N extends RouteName>(...[name, params]: RouteArgs<N>): void {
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
