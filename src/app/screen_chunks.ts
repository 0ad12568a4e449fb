/* eslint-disable @typescript-eslint/no-require-imports */
import type * as FirstRunScreens from './first_run_screens';
import type * as HomeScreens from './home_screens';
import type * as LaterScreens from './later_screens';

export interface ChunkLoader<Module> {
  /** Where the screens are in the one bundle: the file, required in place. */
  now?: () => Module;
  /** The file with the chunk's screens, fetched as one chunk. */
  load: () => Promise<Module>;
}

export interface ScreenChunks {
  home: ChunkLoader<typeof HomeScreens>;
  firstRun: ChunkLoader<typeof FirstRunScreens>;
  later: ChunkLoader<typeof LaterScreens>;
}

/**
 * iOS and Android (and tests): one bundle, so a screen is required in place when first shown
 * (its modules are evaluated then). The web build fetches them as chunks (screen_chunks.web.ts).
 */
export const screenChunks: ScreenChunks = {
  home: {
    now: () => require('./home_screens'),
    load: async () => require('./home_screens'),
  },
  firstRun: {
    now: () => require('./first_run_screens'),
    load: async () => require('./first_run_screens'),
  },
  later: {
    now: () => require('./later_screens'),
    load: async () => require('./later_screens'),
  },
};
