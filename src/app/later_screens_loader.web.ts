import type { LaterScreensLoader } from './later_screens_loader';

/** The web build: the later screens are one chunk, fetched on first use or by the preload. */
export const laterScreens: LaterScreensLoader = {
  load: () => import('./later_screens'),
};
