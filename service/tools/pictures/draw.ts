import { optionsFromEnv } from '../../src/config.ts';
import { acquireLibrary } from '../../src/pictures/library.ts';

// Draws every chalet picture into the picture cache the service reads (PICTURE_CACHE, or the
// folder given), and waits until the set is complete. A service started meanwhile shares the work.

const cache = process.argv[2] ?? optionsFromEnv().pictureCache;
const { library, release } = acquireLibrary(cache);
const started = Date.now();
// Started again while waiting: takes over from a drawing process that has gone.
while (!library.complete) {
  if (Date.now() - started > 10 * 60_000) {
    console.error('Pictures not drawn within 10 minutes');
    process.exit(1);
  }
  library.start();
  await new Promise((r) => setTimeout(r, 250));
}
release();
console.log(`Pictures ready in ${library.root} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
