import type { ExpoConfig } from 'expo/config';

import ar from './resources/language/ar.json';
import en from './resources/language/en.json';

// Deployment settings; each can be overridden by an EXPO_PUBLIC_* variable at build time.
// The defaults point at the stand-in service on this machine.
// Left undefined, the service addresses default to the page's own origin on the web (the service
// serves the web build) and to http://localhost:8787 elsewhere.
// Store builds take them from their profile's environment (eas.json and README, "Release builds").

/** The app's version and build number: the only place they are set. */
export const APP_VERSION = '1.0.0';
/** Raise by one for every build sent to a store (iOS build number, Android version code). */
export const BUILD_NUMBER = 1;

type Env = Record<string, string | undefined>;

/** Profiles whose builds reach customers: they must talk to the service over https. */
const STORE_PROFILES = new Set(['production']);

/** The build profile: the profile's own APP_PROFILE (eas.json), else the one EAS names. */
export function buildProfile(env: Env): string {
  return env.APP_PROFILE ?? env.EAS_BUILD_PROFILE ?? 'development';
}

/** Stops a store build that would talk to the service in clear or to this machine. */
export function checkReleaseSettings(env: Env): void {
  const profile = buildProfile(env);
  if (!STORE_PROFILES.has(profile)) return;
  for (const name of ['EXPO_PUBLIC_SERVICE_URL', 'EXPO_PUBLIC_WEB_ORIGIN']) {
    const value = env[name];
    if (name === 'EXPO_PUBLIC_WEB_ORIGIN' && value === undefined) continue;
    if (!value || !/^https:\/\/[^/\s]+/i.test(value)) {
      throw new Error(
        `A "${profile}" build needs ${name} set to an https address of the booking service, ` +
          `but it is ${value ? `"${value}"` : 'not set'}. Set it in the environment of the ` +
          `"${profile}" profile (see README, "Release builds").`,
      );
    }
  }
}

/** The permission texts and the app name in each language, shown by iOS in the phone's language. */
function nativeLocale(texts: typeof en) {
  return {
    CFBundleDisplayName: 'Kavelo',
    NSCalendarsUsageDescription: texts.keyCalendarPermission,
    NSCalendarsFullAccessUsageDescription: texts.keyCalendarPermission,
  };
}

export function appConfig(env: Env): ExpoConfig {
  checkReleaseSettings(env);
  const origin = env.EXPO_PUBLIC_WEB_ORIGIN ?? env.EXPO_PUBLIC_SERVICE_URL;
  return {
    name: 'Kavelo App',
    slug: 'kavelo-app',
    version: APP_VERSION,
    orientation: 'default',
    icon: './assets/images/icon.png',
    // Held on Android too by expo-system-ui (the root view and the system bars stay light).
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    scheme: 'kavelo',
    locales: { ar: nativeLocale(ar), en: nativeLocale(en) },
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'om.kavelo.app',
      buildNumber: String(BUILD_NUMBER),
    },
    android: {
      package: 'om.kavelo.app',
      versionCode: BUILD_NUMBER,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive_icon.png',
        monochromeImage: './assets/images/adaptive_icon_monochrome.png',
        backgroundColor: '#FFFFFF',
      },
      // Only the development menu draws over other apps; a store build never asks for it.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
      // Google's map needs this key; without one the app draws its own map (never Google's).
      config: { googleMaps: { apiKey: env.GOOGLE_MAPS_API_KEY || undefined } },
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
    plugins: [
      'expo-font',
      // The token is kept without biometrics, so the app asks for no Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-image',
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash_icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
        },
      ],
      // No `supportsRTL`/`forcesRTL`: the app sets the direction from its language
      // (src/core/i18n/layout_direction.ts), and those options would reset it at every start.
      'expo-localization',
      // Asked only when the customer adds a stay to the phone's calendar; the texts in each
      // language come from `locales`.
      [
        'expo-calendar',
        { calendarPermission: en.keyCalendarPermission, remindersPermission: false },
      ],
    ],
    extra: {
      serviceUrl: env.EXPO_PUBLIC_SERVICE_URL,
      webOrigin: origin,
      paymentResultUrl:
        env.EXPO_PUBLIC_PAYMENT_RESULT_URL ??
        (origin ? `${origin}/RequestPay/PaymentResult` : undefined),
      paymentErrorUrl:
        env.EXPO_PUBLIC_PAYMENT_ERROR_URL ?? (origin ? `${origin}/RequestPay/Error` : undefined),
      videoSitePrefix: env.EXPO_PUBLIC_VIDEO_SITE_PREFIX ?? 'https://www.youtube.com/',
      supportWhatsApp: env.EXPO_PUBLIC_SUPPORT_WHATSAPP ?? '96891234567',
      transferAccountMuscat: env.EXPO_PUBLIC_ACCOUNT_MUSCAT ?? '0423010123456789',
      transferAccountDohfar: env.EXPO_PUBLIC_ACCOUNT_DOHFAR ?? '0101234567890011',
      transferAccountHolder: env.EXPO_PUBLIC_ACCOUNT_HOLDER ?? 'Kavelo Chalets LLC',
      messageToken: env.EXPO_PUBLIC_MESSAGE_TOKEN ?? 'KVL7Q2M9X4R8T1B6N3',
      emailDomain: env.EXPO_PUBLIC_EMAIL_DOMAIN ?? '@kavelo.om',
      mapTileUrl: env.EXPO_PUBLIC_MAP_TILE_URL ?? '',
      requestTimeoutMs: Number(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? 30000),
      holdMinutes: Number(env.EXPO_PUBLIC_HOLD_MINUTES ?? 30),
      serviceTimeZone: env.EXPO_PUBLIC_SERVICE_TIME_ZONE ?? 'Asia/Muscat',
      hasGoogleMapsKey: Boolean(env.GOOGLE_MAPS_API_KEY),
    },
  };
}

export default appConfig(process.env);
