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
    log: (line) => console.log(line),
  };
}

export function defaultOptions(overrides: Partial<ServiceOptions> = {}): ServiceOptions {
  return { ...optionsFromEnv({}), ...overrides };
}
