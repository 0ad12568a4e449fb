import crypto from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** Limits named in THROTTLE_LIMITS, such as "login.phone=3,message.address=100". */
export function parseLimits(text: string | undefined): Record<string, number> {
  const limits: Record<string, number> = {};
  for (const part of (text ?? '').split(',')) {
    const m = /^\s*([a-z]+\.(?:phone|address))\s*=\s*(\d{1,6})\s*$/.exec(part);
    if (m) limits[m[1]] = Number(m[2]);
  }
  return limits;
}

export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceOptions {
  const messageToken = env.MESSAGE_TOKEN ?? MESSAGE_TOKEN_DEFAULT;
  if (!/^[A-Z0-9]{18}$/.test(messageToken)) {
    throw new Error('MESSAGE_TOKEN must be 18 capital letters and digits');
  }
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
    maxStayDays: Math.floor(positiveNumber(env.MAX_STAY_DAYS, 61)),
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
    log: (line) => console.log(line),
  };
}

export function defaultOptions(overrides: Partial<ServiceOptions> = {}): ServiceOptions {
  return { ...optionsFromEnv({}), ...overrides };
}
