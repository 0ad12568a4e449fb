import type { ExpoConfig } from 'expo/config';

// Deployment settings; each can be overridden by an EXPO_PUBLIC_* variable at build time.
// The defaults point at the stand-in service on this machine.
// Left undefined, the service addresses default to the page's own origin on the web (the service
// serves the web build) and to http://localhost:8787 elsewhere.
const env = process.env;
const origin = env.EXPO_PUBLIC_WEB_ORIGIN ?? env.EXPO_PUBLIC_SERVICE_URL;

const config: ExpoConfig = {
  name: 'Kavelo App',
  slug: 'kavelo-app',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'kavelo',
  ios: { supportsTablet: true, bundleIdentifier: 'om.kavelo.app' },
  android: { package: 'om.kavelo.app' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-image',
    // Lets native layouts go right to left from the first launch on a right-to-left device locale.
    ['expo-localization', { supportsRTL: true }],
    // Asked only when the customer adds a stay to the phone's calendar.
    [
      'expo-calendar',
      {
        calendarPermission: 'Kavelo adds your booked stays to your calendar when you ask it to.',
        remindersPermission: false,
      },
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
  },
};

export default config;
