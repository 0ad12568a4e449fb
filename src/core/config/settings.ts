import { Platform } from 'react-native';
import { appConfigExtra } from './app_config_extra';

/** Deployment settings, read once from the Expo config (app.config.ts). */
export interface Settings {
  /** Base address of the service; "/api/..." paths are appended. No trailing slash. */
  serviceUrl: string;
  /** The service's web origin: prices call, payment pages, terms page. No trailing slash. */
  webOrigin: string;
  paymentResultUrl: string;
  paymentErrorUrl: string;
  /** Address prefix of the video-sharing site the browser views refuse to open. */
  videoSitePrefix: string;
  /** Support WhatsApp number, international form without "+". */
  supportWhatsApp: string;
  transferAccountMuscat: string;
  transferAccountDohfar: string;
  transferAccountHolder: string;
  /** Access token of the message-sending call. Secret: never log or show it. */
  messageToken: string;
  /** Domain suffix appended to the phone number to form the account's login e-mail. */
  emailDomain: string;
  /** Map tile address template ({z}/{x}/{y}); empty means markers without tiles. */
  mapTileUrl: string;
  /** Whether the build has a Google Maps key (`GOOGLE_MAPS_API_KEY`); the key itself is not here. */
  hasGoogleMapsKey: boolean;
  requestTimeoutMs: number;
  /** How long the service holds the days of an unpaid booking, from its creation (its HOLD_MINUTES). */
  holdMinutes: number;
  /** The IANA time zone the service writes its time stamps in (its SERVICE_TIME_ZONE). */
  serviceTimeZone: string;
}

const defaults: Settings = {
  serviceUrl: 'http://localhost:8787',
  webOrigin: 'http://localhost:8787',
  paymentResultUrl: 'http://localhost:8787/RequestPay/PaymentResult',
  paymentErrorUrl: 'http://localhost:8787/RequestPay/Error',
  videoSitePrefix: 'https://www.youtube.com/',
  supportWhatsApp: '96891234567',
  transferAccountMuscat: '0423010123456789',
  transferAccountDohfar: '0101234567890011',
  transferAccountHolder: 'Kavelo Chalets LLC',
  messageToken: 'KVL7Q2M9X4R8T1B6N3',
  emailDomain: '@kavelo.om',
  mapTileUrl: '',
  hasGoogleMapsKey: false,
  requestTimeoutMs: 30000,
  holdMinutes: 30,
  serviceTimeZone: 'Asia/Muscat',
};

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/** The web build is served by the service itself, so its origin is the default address. */
function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const origin = window.location?.origin;
  return origin && origin.startsWith('http') ? origin : undefined;
}

function read(): Settings {
  const extra = appConfigExtra() as Partial<Settings>;
  const defined = Object.fromEntries(
    Object.entries(extra).filter(([, value]) => value !== undefined && value !== ''),
  ) as Partial<Settings>;
  const origin = pageOrigin();
  const local: Partial<Settings> = origin
    ? {
        serviceUrl: origin,
        webOrigin: origin,
        paymentResultUrl: `${origin}/RequestPay/PaymentResult`,
        paymentErrorUrl: `${origin}/RequestPay/Error`,
      }
    : {};
  const merged: Settings = { ...defaults, ...local, ...defined };
  merged.serviceUrl = trimSlash(merged.serviceUrl);
  merged.webOrigin = trimSlash(merged.webOrigin);
  const timeout = Number(merged.requestTimeoutMs);
  merged.hasGoogleMapsKey = merged.hasGoogleMapsKey === true;
  merged.requestTimeoutMs =
    Number.isFinite(timeout) && timeout > 0 ? timeout : defaults.requestTimeoutMs;
  const hold = Number(merged.holdMinutes);
  merged.holdMinutes = Number.isFinite(hold) && hold > 0 ? hold : defaults.holdMinutes;
  return Object.freeze(merged);
}

export const settings: Settings = read();
