import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { registerRootComponent } from 'expo';
import { initI18n } from './core/i18n/i18n';
import { CasheFile } from './core/util/cashed_data/cashed_file';
import { sl } from './core/container';
import { pages } from './core/util/page_counters';
import { loadAppFonts } from './core/styles/fonts';
import { init, initCore } from './injection_container';
import { appBlocs } from './app/bloc_providers';
import { followSession } from './app/session_navigation';
import { syncFavouritesOwner } from './app/favourites_session';
import { keepChaletsSort } from './app/chalets_sort_session';
import { resumeAt } from './app/linking';
import { preloadLazyChunks } from './core/navigation/lazy_screen';
import { endPageLaunch } from './core/platform/page_launch';
import { MyApp } from './my_app';

let started: Promise<void> | null = null;

/** Steps 1 to 6 of the start, each awaited before the next. */
function start(): Promise<void> {
  started ??= (async () => {
    // 1. Platform binding. The launch screen shows no text: the fonts start once its logo has
    //    loaded (before that they would share the line with it), and its decision waits for them.
    // 2. Translation lookup, with the language saved through the session service (whose store
    //    is opened and registered first).
    await initCore();
    await initI18n(sl.get(CasheFile));
    // 3-4. Session flags; the second read sets `isLoggedIn`.
    await sl.get(CasheFile).isAppLaunched();
    await sl.get(CasheFile).isLogin();
    // 5. Page counter of the chalet list.
    pages.chaletsPage = 1;
    // 6. Container; the app layer navigates when the session ends.
    await init();
    // The list's saved order, before its first request.
    await keepChaletsSort(sl);
    followSession(sl, appBlocs);
    void syncFavouritesOwner(sl, appBlocs);
    // After a restart of the app's own (a language change) the start returns where it was.
    resumeAt(await sl.get(CasheFile).takeResumePath());
  })();
  return started;
}

/**
 * Step 7: the screen tree, once the start has completed (a white page until then, under the page's
 * own launch screen on the web).
 */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // A start that fails leaves this blank page up; on the web the page's launch screen goes.
    void start().then(() => live && setReady(true), endPageLaunch);
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return <MyApp />;
}

/** Process entry. The root component is registered at once (the platform asks for it at load). */
export async function main(): Promise<void> {
  registerRootComponent(Root);
  await start();
  // The launch screen starts the fonts and the other screens' code once its logo has loaded;
  // this is for a start that shows another screen first.
  setTimeout(() => {
    void loadAppFonts();
    preloadLazyChunks();
  }, 3000);
}
