/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenChunks } from './screen_chunks';
// The month calendar is a chunk of its own: loading its module here registers it for the preload.
import '../core/widgets/month_calendar';

/**
 * The web build: the home tab's screens are in the start-up bundle (evaluated when first shown),
 * since every start leads to them; what they share with the other screens is then there too. The
 * first run's screens and the later screens are two chunks, each fetched on first use or by the
 * preload; what those two share is a third, which the page does not load at start
 * (scripts/web_chunks.mjs) and the lazy components' loader fetches first.
 */
export const screenChunks: ScreenChunks = {
  home: {
    now: () => require('./home_screens'),
    load: async () => require('./home_screens'),
  },
  firstRun: { load: () => import('./first_run_screens') },
  later: { load: () => import('./later_screens') },
};
