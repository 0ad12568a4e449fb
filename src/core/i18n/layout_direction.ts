import { I18nManager, Platform } from 'react-native';
import { restartApp } from '../platform/app_restart';
import type { CasheFile } from '../util/cashed_data/cashed_file';

/*
 * How the native layout direction follows the app's language (Arabic right to left, English left
 * to right, whatever the phone's own language):
 *
 * - React Native reads the direction once, when the JavaScript side starts: iOS `RCTI18nUtil`
 *   gives `forceRTL || (allowRTL && the app's own language is right to left)`, Android `I18nUtil`
 *   `forceRTL || (allowRTL && the phone's language is right to left)`; both keep the two flags in
 *   the platform preferences, and `allowRTL` is true until set.
 * - So the app sets both flags from its language: Arabic `allowRTL(true)` + `forceRTL(true)`,
 *   English `allowRTL(false)` + `forceRTL(false)`. Neither then depends on the phone's language.
 * - `swapLeftAndRightInRTL(true)` (the default on both, set anyway): `left`/`right` styles mirror
 *   with the layout, and code places things by `start`/`end`.
 * - `expo-localization` gets neither `supportsRTL` nor `forcesRTL`: at every start its native
 *   module would set `allowRTL` again (and on iOS `forceRTL` from the phone's language) before
 *   the app runs, undoing the flags above.
 * - The flags take hold at the next start, so when this run's direction is the wrong one (the very
 *   first launch, whose flags are still unset, or flags lost) the app reloads once through
 *   `expo-updates` `reloadAsync` (the developer menu's reload in development). A marker of that
 *   reload stops a second one: should the direction still be wrong after it, the app goes on in
 *   that direction rather than reloading for ever.
 */

/** The native host of the direction: what this run uses, and how the next start is set. */
export interface DirectionHost {
  os: string;
  /** The direction this run was laid out with. */
  isRtl: () => boolean;
  /** Sets the direction the next start uses. */
  setNextDirection: (rtl: boolean) => void;
  restart: () => Promise<void>;
}

export function setNativeDirection(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  I18nManager.swapLeftAndRightInRTL(true);
}

export const platformDirectionHost = (): DirectionHost => ({
  os: Platform.OS,
  isRtl: () => I18nManager.isRTL,
  setNextDirection: setNativeDirection,
  restart: restartApp,
});

export type DirectionOutcome = 'right' | 'restarting' | 'kept-wrong';

/**
 * Makes the native direction that of `rtl` at start: sets it for the next start and, when this
 * run has the other one, reloads once. The web sets its direction on the page instead.
 */
export async function settleDirection(
  session: CasheFile,
  rtl: boolean,
  host: DirectionHost = platformDirectionHost(),
): Promise<DirectionOutcome> {
  if (host.os === 'web') return 'right';
  host.setNextDirection(rtl);
  const wanted = rtl ? 'rtl' : 'ltr';
  const reloadedFor = await session.takeDirectionReload().catch(() => wanted);
  if (host.isRtl() === rtl) return 'right';
  // Reloaded for this direction already and still wrong: go on rather than loop.
  if (reloadedFor === wanted) return 'kept-wrong';
  try {
    await session.markDirectionReload(wanted);
    await host.restart();
    return 'restarting';
  } catch {
    await session.takeDirectionReload().catch(() => '');
    return 'kept-wrong';
  }
}
