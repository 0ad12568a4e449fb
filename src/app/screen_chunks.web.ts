import type { ScreenChunks } from './screen_chunks';
// The month calendar is a chunk of its own: loading its module here registers it for the preload.
import '../core/widgets/month_calendar';

/**
 * The web build: the home tab's screens, the first run's and the later screens are three chunks,
 * each fetched on first use or by the preload. What they share is another chunk, which the page
 * does not load at start (scripts/web_chunks.mjs); the lazy components' loader fetches it first.
 */
export const screenChunks: ScreenChunks = {
  home: { load: () => import('./home_screens') },
  firstRun: { load: () => import('./first_run_screens') },
  later: { load: () => import('./later_screens') },
};
