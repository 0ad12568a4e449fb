import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { continueAfterLaunch } from '@/core/navigation/link_router';
import { CommonFunctions } from '@/core/util/common_functions';
import { CasheFile } from '@/core/util/cashed_data/cashed_file';
import { sl } from '@/core/container';
import { useAppNavigation } from '@/core/navigation/navigation';
import { loadAppFonts } from '@/core/styles/fonts';
import { preloadLazyChunks } from '@/core/navigation/lazy_screen';
import { endPageLaunch, holdPageLaunch } from '@/core/platform/page_launch';
import { primaryColor } from '@/core/styles/app_theme';
import { Image } from '../widgets/launch/launch_logo_image';
import { applicationTitle } from '@/core/config/app_title';

/** The logo animation plays once, over this long. */
export const LOGO_ANIMATION_MS = 3000;
/** Wait between the logo's load and the launch decision. */
export const LAUNCH_WAIT_MS = 5000;

const logo = require('../../../../../assets/images/landing/animated_logo.gif');

/** The launch decision: first run, then logged in, else the login screen. */
export async function decideNextScreen(): Promise<'LandingPage' | 'HomePage' | 'LoginPage'> {
  // The next screen has text: its fonts first (long loaded by now, the wait is 5 s).
  await loadAppFonts();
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
    // An address opened from outside is followed instead, once the launch is over.
    if (continueAfterLaunch(next)) return;
    // On the web the launch screen leaves the history, so the back button does not return to it.
    if (Platform.OS === 'web') navigation.replace(next);
    else navigation.push(next);
  }, [navigation]);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // On the web the page has drawn this logo already: it stays until this one is shown (the
  // commit before that paint), so there is no gap and no jump.
  useLayoutEffect(() => {
    holdPageLaunch();
    return endPageLaunch;
  }, []);
  useLayoutEffect(() => {
    if (loaded || failed) endPageLaunch();
  }, [loaded, failed]);

  const scheduleDecision = useCallback(() => {
    // The logo is shown: the fonts and the other screens' code now have the line to themselves.
    void loadAppFonts();
    preloadLazyChunks();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void configureNextScreen(), LAUNCH_WAIT_MS);
  }, [configureNextScreen]);

  const onLoad = useCallback(() => {
    setLoaded(true);
    scheduleDecision();
    controller.playOnce(imageRef.current as Animatable | null);
  }, [scheduleDecision, controller]);

  // A logo that cannot be drawn gives way to the name; the launch goes on as after a load.
  const onError = useCallback(() => {
    setFailed(true);
    scheduleDecision();
  }, [scheduleDecision]);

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
