/* eslint-disable @typescript-eslint/no-require-imports */
import type * as LaterScreens from './later_screens';

export type LaterScreensModule = typeof LaterScreens;

export interface LaterScreensLoader {
  /** Where the later screens are in the one bundle: the file, required in place. */
  now?: () => LaterScreensModule;
  /** The file with every later screen, fetched as one chunk. */
  load: () => Promise<LaterScreensModule>;
}

/**
 * iOS and Android (and tests): one bundle, so a screen is required in place when first shown
 * (its modules are evaluated then). The web build fetches them as one chunk
 * (later_screens_loader.web.ts).
 */
export const laterScreens: LaterScreensLoader = {
  now: () => require('./later_screens'),
  load: async () => require('./later_screens'),
};
