import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { continueAfterLaunch } from '@/core/navigation/link_router';
import { CommonFunctions } from '@/core/util/common_functions';
import { CasheFile } from '@/core/util/cashed_data/cashed_file';
import { sl } from '@/core/container';
import { useAppNavigation } from '@/core/navigation/navigation';
import { loadAppFonts } from '@/core/styles/fonts';
import { preloadLazyChunks, whenLoaded } from '@/core/navigation/lazy_screen';
import { appScreens } from '@/core/navigation/app_screens';
import { endPageLaunch, holdPageLaunch, launchLogoShownAt } from '@/core/platform/page_launch';
import { primaryColor } from '@/core/styles/app_theme';
import { Image } from '../widgets/launch/launch_logo_image';
import { applicationTitle } from '@/core/config/app_title';

/** The logo animation plays once, over this long. */
export const LOGO_ANIMATION_MS = 3000;
/**
 * Wait between the logo's first showing and the launch decision. "After the load" reads as: after
 * the logo is first on screen, which is what a customer sees as the launch screen. On the web that
 * is the page's own logo, drawn before any script; on iOS and Android the native splash screen is
 * the logo until this screen is drawn, so the count starts as it first mounts.
 */
export const LAUNCH_WAIT_MS = 5000;
/** A logo not shown this long after the screen first mounted is not waited for any longer. */
export const LOGO_GIVE_UP_MS = LAUNCH_WAIT_MS;

/**
 * The next screen's code may still be on its way (a chunk, on the web): the logo stays up to this
 * much longer for it, then the screen's own loading page takes over.
 */
export const NEXT_SCREEN_WAIT_MS = 5000;

const logo = require('../../../../../assets/images/landing/animated_logo.gif');

type NextScreen = 'LandingPage' | 'HomePage' | 'LoginPage';

/** Answers once the code of the screen `name` is in, or could not be fetched, or after `ms`. */
function screenCodeIn(name: NextScreen, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void whenLoaded(appScreens().screens[name]()).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The launch decision: first run, then logged in, else the login screen. */
export async function decideNextScreen(): Promise<NextScreen> {
  // The fonts are not waited for: text drawn before they arrive shows in the fallback font and
  // redraws in them when they come.
  await CommonFunctions.checkDeviceType();
  const launched = await sl.get(CasheFile).isAppLaunched();
  const loggedIn = await sl.get(CasheFile).isLogin();
  if (!launched) return 'LandingPage';
  if (loggedIn) return 'HomePage';
  return 'LoginPage';
}

type Animatable = {
  startAnimating?: () => Promise<void> | void;
  stopAnimating?: () => Promise<void> | void;
};

/** Runs an animation call where the platform's image view offers it. */
function attempt(call: (() => Promise<void> | void) | undefined): void {
  try {
    void Promise.resolve(call?.()).catch(() => undefined);
  } catch {
    // this platform's image view cannot be driven; the picture shows as it is
  }
}

/** The controller of the logo animation, kept for the life of the screen. */
class LogoAnimationController {
  private stopTimer: ReturnType<typeof setTimeout> | null = null;

  /** Back to the start and forward once. */
  playOnce(view: Animatable | null): void {
    if (this.stopTimer) clearTimeout(this.stopTimer);
    attempt(view?.stopAnimating?.bind(view));
    attempt(view?.startAnimating?.bind(view));
    this.stopTimer = setTimeout(() => attempt(view?.stopAnimating?.bind(view)), LOGO_ANIMATION_MS);
  }
}

export function LaunchScreen() {
  const navigation = useAppNavigation();
  const imageRef = useRef<Image>(null);
  const [controller] = useState(() => new LogoAnimationController());
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const { t } = useTranslation();

  const configureNextScreen = useCallback(async () => {
    const next = await decideNextScreen();
    // Never a blank page between the logo and the next screen while its code is still coming.
    await screenCodeIn(next, NEXT_SCREEN_WAIT_MS);
    // An address opened from outside is followed instead, once the launch is over.
    if (continueAfterLaunch(next)) return;
    // On the web the launch screen leaves the history, so the back button does not return to it.
    if (Platform.OS === 'web') navigation.replace(next);
    else navigation.push(next);
  }, [navigation]);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const decisionAt = useRef(Infinity);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The decision runs the wait after the earliest showing of the logo known (at once when that is
  // past).
  const countFrom = useCallback(
    (shownAt: number) => {
      const at = shownAt + LAUNCH_WAIT_MS;
      if (at >= decisionAt.current) return;
      decisionAt.current = at;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(
        () => {
          timer.current = null;
          decisionAt.current = -Infinity;
          void configureNextScreen();
        },
        Math.max(0, at - performance.now()),
      );
    },
    [configureNextScreen],
  );
  useEffect(() => {
    let live = true;
    // A logo that never shows (nor fails) does not hold the launch for good.
    countFrom(performance.now() + LOGO_GIVE_UP_MS);
    void launchLogoShownAt().then((shownAt) => {
      if (live && shownAt !== null) countFrom(shownAt);
    });
    return () => {
      live = false;
    };
  }, [countFrom]);

  // On the web the page has drawn this logo already: this screen's logo takes that element over,
  // and the rest of the page's launch screen stays until it is shown (the commit before that
  // paint), so there is no gap and no jump.
  useLayoutEffect(() => {
    holdPageLaunch();
    return endPageLaunch;
  }, []);
  useLayoutEffect(() => {
    if (loaded || failed) endPageLaunch();
  }, [loaded, failed]);

  const startLoadingTheRest = useCallback(() => {
    // The logo is shown: the fonts and the other screens' code now have the line to themselves.
    void loadAppFonts();
    preloadLazyChunks();
  }, []);

  const onLoad = useCallback(() => {
    setLoaded(true);
    startLoadingTheRest();
    controller.playOnce(imageRef.current as Animatable | null);
  }, [startLoadingTheRest, controller]);

  // A logo that cannot be drawn gives way to the name; the launch goes on as after a load.
  const onError = useCallback(() => {
    setFailed(true);
    startLoadingTheRest();
  }, [startLoadingTheRest]);

  return (
    <View style={styles.page} testID="launch_screen">
      {!loaded && !failed && <Text style={styles.placeholder}>{''}</Text>}
      {failed ? (
        // Shown in place of the logo; screen readers have the heading below.
        <Text style={styles.name} aria-hidden testID="launch_name">
          {t('keyBrandName')}
        </Text>
      ) : null}
      <Image
        ref={imageRef}
        source={logo}
        autoplay={false}
        onLoad={onLoad}
        onError={onError}
        contentFit="contain"
        style={[styles.logo, !loaded && styles.hidden]}
        accessibilityLabel="Kavelo"
        testID="launch_logo"
      />
      <Text role="heading" aria-level={1} style={styles.heading}>
        {applicationTitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 220, height: 220 },
  hidden: { position: 'absolute', opacity: 0 },
  placeholder: { fontSize: 1 },
  name: { fontSize: 32, fontWeight: 'bold', color: primaryColor },
  // The screen's heading, for screen readers: the logo is what the eye sees.
  heading: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
