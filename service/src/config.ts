import crypto from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_TIME_ZONE, isTimeZone } from './util.ts';

export const SERVICE_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ServiceOptions {
  /** Folder holding the database and the generated pictures. */
  dataDir: string;
  /** Folder of the client's web build, served at "/". */
  webDir: string;
  /** Folder of the drawn chalet pictures, shared by every data folder. */
  pictureCache: string;
  /** Enables the outbox reading and the fault switches under /__test/. */
  testMode: boolean;
  /** Prints outbox notices on the console and allows reading the outbox. */
  dev: boolean;
  /** Token the message-sending call must carry. Secret. */
  messageToken: string;
  tokenTtlHours: number;
  /** Delay of the "slow" fault. */
  slowMs: number;
  /** Origin written into payment addresses; taken from the request's Host when empty. */
  publicOrigin: string;
  /** Optional demo login created by the seed (both must be set). */
  demoPhone: string;
  demoPassword: string;
  /** Minutes an unpaid booking holds its days. */
  holdMinutes: number;
  /** Longest stay one booking may take, in days; by default the longest range the client's calendar offers. */
  maxStayDays: number;
  /** How far ahead days can be booked, in days from today. */
  bookingWindowDays: number;
  /**
   * Key the outbox reading must carry outside test mode (from loopback only); made at random
   * unless set, and printed once at start-up.
   */
  outboxKey: string;
  /** Origins the web client may show pictures from besides this one (map tiles). */
  cspImageOrigins: string[];
  /**
   * Test mode only: a card verification page on another origin that the payment page's Pay
   * form posts to (with the payment id and the address to post it back to); '' for none.
   */
  paymentVerifyUrl: string;
  /** Throttling limits that replace the built-in ones, by rule name ("login.phone": 3). */
  throttleLimits: Record<string, number>;
  /** IANA zone whose calendar decides "today" and the booking window (not the host's zone). */
  timeZone: string;
  /** Unpaid bookings one customer may hold at once, and the chalet-days they may hold in all. */
  maxUnpaidBookings: number;
  maxUnpaidDays: number;
  /** Live tokens per customer; the oldest is revoked when a new one would pass the cap. */
  maxTokensPerCustomer: number;
  /** Suffix of account e-mails: the client names an account by its phone number plus this. */
  emailDomain: string;
  /** Minutes after a code message within which its number may register. */
  codeMinutes: number;
  /** Threads that hash passwords, apart from the pool that compresses replies. */
  hashThreads: number;
  /** The clock of the calendar rules (today, the booking window); the real one unless testing. */
  now: () => Date;
  /** Console line for outbox notices and request logs. */
  log: (line: string) => void;
}

const MESSAGE_TOKEN_DEFAULT = 'KVL7Q2M9X4R8T1B6N3';

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

/** Names of the throttling rules that THROTTLE_LIMITS may set. */
export const LIMIT_NAMES = [
  'login.phone',
  'login.address',
  'reset.phone',
  'reset.address',
  'message.phone',
  'message.address',
  'register.phone',
  'register.address',
  'check.address',
  'booking.customer',
  'booking.address',
] as const;

/**
 * Limits named in THROTTLE_LIMITS, such as "login.phone=3,message.address=100". An unknown name,
 * a value below 1 or an entry that does not read as name=number stops the start with a message.
 */
export function parseLimits(text: string | undefined): Record<string, number> {
  const limits: Record<string, number> = {};
  for (const part of (text ?? '').split(',')) {
    if (part.trim() === '') continue;
    const m = /^\s*([A-Za-z.]+)\s*=\s*(-?\d+)\s*$/.exec(part);
    if (!m) throw new Error(`THROTTLE_LIMITS: "${part.trim()}" is not name=number`);
    if (!(LIMIT_NAMES as readonly string[]).includes(m[1]))
      throw new Error(`THROTTLE_LIMITS: unknown limit "${m[1]}"; known: ${LIMIT_NAMES.join(', ')}`);
    const value = Number(m[2]);
    if (!Number.isSafeInteger(value) || value < 1)
      throw new Error(`THROTTLE_LIMITS: ${m[1]} must be 1 or more (got ${m[2]})`);
    limits[m[1]] = value;
  }
  return limits;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost', '::ffff:127.0.0.1']);

/**
 * Test mode serves the outbox and the fault switches to whoever can reach the service: it starts
 * on a loopback address only, unless SERVICE_TEST_MODE_ANY_HOST=1 says otherwise.
 */
export function checkListenAddress(
  host: string,
  testMode: boolean,
  env: NodeJS.ProcessEnv = process.env,
): string | null {
  if (!testMode || LOOPBACK_HOSTS.has(host) || /^127\./.test(host)) return null;
  if (flag(env.SERVICE_TEST_MODE_ANY_HOST)) return null;
  return (
    `SERVICE_TEST_MODE is on and HOST is ${host}: the outbox and the fault switches would be open ` +
    'to other machines. Use HOST=127.0.0.1, or set SERVICE_TEST_MODE_ANY_HOST=1 to allow it.'
  );
}

export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceOptions {
  const messageToken = env.MESSAGE_TOKEN ?? MESSAGE_TOKEN_DEFAULT;
  if (!/^[A-Z0-9]{18}$/.test(messageToken)) {
    throw new Error('MESSAGE_TOKEN must be 18 capital letters and digits');
  }
  const timeZone = env.SERVICE_TIME_ZONE || DEFAULT_TIME_ZONE;
  if (!isTimeZone(timeZone)) throw new Error(`SERVICE_TIME_ZONE: unknown time zone "${timeZone}"`);
  const maxStayDays = Math.floor(positiveNumber(env.MAX_STAY_DAYS, 61));
  return {
    dataDir: path.resolve(env.DATA_DIR ?? path.join(SERVICE_ROOT, 'data')),
    webDir: path.resolve(SERVICE_ROOT, env.WEB_DIR ?? '../dist'),
    pictureCache: path.resolve(SERVICE_ROOT, env.PICTURE_CACHE ?? '.cache/pictures'),
    testMode: flag(env.SERVICE_TEST_MODE),
    dev: flag(env.SERVICE_DEV),
    messageToken,
    tokenTtlHours: positiveNumber(env.TOKEN_TTL_HOURS, 72),
    slowMs: positiveNumber(env.SLOW_MS, 35000),
    publicOrigin: (env.PUBLIC_ORIGIN ?? '').replace(/\/+$/, ''),
    demoPhone: env.DEMO_PHONE ?? '96890000000',
    demoPassword: env.DEMO_PASSWORD ?? '',
    holdMinutes: positiveNumber(env.HOLD_MINUTES, 30),
    maxStayDays,
    bookingWindowDays: Math.floor(positiveNumber(env.BOOKING_WINDOW_DAYS, 90)),
    outboxKey: env.OUTBOX_KEY || crypto.randomBytes(18).toString('base64url'),
    throttleLimits: parseLimits(env.THROTTLE_LIMITS),
    cspImageOrigins: (env.CSP_IMAGE_ORIGINS ?? '')
      .split(/[\s,]+/)
      .filter((o) => /^https?:\/\/[A-Za-z0-9.\-*]+(:\d{1,5})?$/.test(o)),
    paymentVerifyUrl:
      flag(env.SERVICE_TEST_MODE) &&
      /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}\/[\w./-]*$/.test(env.PAYMENT_VERIFY_URL ?? '')
        ? (env.PAYMENT_VERIFY_URL as string)
        : '',
    timeZone,
    maxUnpaidBookings: Math.floor(positiveNumber(env.MAX_UNPAID_BOOKINGS, 3)),
    maxUnpaidDays: Math.floor(positiveNumber(env.MAX_UNPAID_DAYS, maxStayDays)),
    maxTokensPerCustomer: Math.floor(positiveNumber(env.MAX_TOKENS_PER_CUSTOMER, 10)),
    emailDomain: env.EMAIL_DOMAIN ?? '@kavelo.om',
    codeMinutes: positiveNumber(env.CODE_MINUTES, 15),
    hashThreads: Math.floor(positiveNumber(env.HASH_THREADS, 2)),
    now: () => new Date(),
    log: (line) => console.log(line),
  };
}

export function defaultOptions(overrides: Partial<ServiceOptions> = {}): ServiceOptions {
  return { ...optionsFromEnv({}), ...overrides };
}
