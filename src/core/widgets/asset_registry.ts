// Bundled pictures by their asset path, so screens can name them by text
// (Metro needs a static require for every file).
const registry: Record<string, number> = {
  'assets/images/appbar/home.svg': require('../../../assets/images/appbar/home.svg'),
  'assets/images/appbar/back.svg': require('../../../assets/images/appbar/back.svg'),
  'assets/images/setting/privacy.svg': require('../../../assets/images/setting/privacy.svg'),
  'assets/images/setting/user.svg': require('../../../assets/images/setting/user.svg'),
  'assets/images/setting/logout.svg': require('../../../assets/images/setting/logout.svg'),
  'assets/images/setting/support.svg': require('../../../assets/images/setting/support.svg'),
  'assets/images/chalets/filter.svg': require('../../../assets/images/chalets/filter.svg'),
  'assets/images/chalets/map.svg': require('../../../assets/images/chalets/map.svg'),
  'assets/images/chalets/visa.svg': require('../../../assets/images/chalets/visa.svg'),
  'assets/images/chalets/bankmuscat.png': require('../../../assets/images/chalets/bankmuscat.png'),
  'assets/images/chalets/dohfarbank.png': require('../../../assets/images/chalets/dohfarbank.png'),
  'assets/images/chalets/menpool.svg': require('../../../assets/images/chalets/menpool.svg'),
  'assets/images/chalets/womenpool.svg': require('../../../assets/images/chalets/womenpool.svg'),
  'assets/images/chalets/grill.svg': require('../../../assets/images/chalets/grill.svg'),
  'assets/images/chalets/volleyball.svg': require('../../../assets/images/chalets/volleyball.svg'),
  'assets/images/chalets/animals.svg': require('../../../assets/images/chalets/animals.svg'),
  'assets/images/chalets/childpool.svg': require('../../../assets/images/chalets/childpool.svg'),
  'assets/images/chalets/football.svg': require('../../../assets/images/chalets/football.svg'),
  'assets/images/chalets/games.svg': require('../../../assets/images/chalets/games.svg'),
  'assets/images/chalets/childgames.svg': require('../../../assets/images/chalets/childgames.svg'),
  'assets/images/chalets/wifi.svg': require('../../../assets/images/chalets/wifi.svg'),
  'assets/images/chalets/nosmoking.svg': require('../../../assets/images/chalets/nosmoking.svg'),
  'assets/images/chalets/service.svg': require('../../../assets/images/chalets/service.svg'),
  'assets/images/landing/animated_logo.gif': require('../../../assets/images/landing/animated_logo.gif'),
  'assets/images/landing/map_landing.png': require('../../../assets/images/landing/map_landing.png'),
  'assets/images/landing/calendar_landing.png': require('../../../assets/images/landing/calendar_landing.png'),
  'assets/images/landing/payment_landing.png': require('../../../assets/images/landing/payment_landing.png'),
  'assets/images/icon.png': require('../../../assets/images/icon.png'),
};

/** Shown for a service icon that the app does not ship. */
export const fallbackServiceIcon = 'assets/images/chalets/service.svg';

/**
 * Strips one leading "/" or "./", so "/assets/images/icon.png" and "./assets/images/icon.png" both
 * become the registry's "assets/images/icon.png". A path starting with "../" is left as it is.
 */
function normalise(path: string): string {
  return path.replace(/^\.?\//, '');
}

/** The bundled module for an asset path, or undefined when the app does not ship it. */
export function assetSource(path: string): number | undefined {
  // The prefix test below uses the stripped key too, so a leading slash does not lose the
  // fallback.
  const key = normalise(path);
  const found = registry[key];
  // Compared with undefined rather than tested for truth, so a module number of 0 would still
  // count as found.
  if (found !== undefined) return found;
  if (key.startsWith('assets/images/chalets/') && key.endsWith('.svg'))
    return registry[fallbackServiceIcon];
  // Callers must handle undefined for other unknown paths; no picture is substituted.
  return undefined;
}

/** The asset path of a service's icon: lower case, blanks as "_". */
export function serviceIconPath(serviceName: string): string {
  // "WiFi" gives "assets/images/chalets/wifi.svg", which is in the registry. "Hot Tub" gives
  // "assets/images/chalets/hot_tub.svg", which is not, so `assetSource` answers with the fallback
  // icon. Each space becomes its own "_"; hyphens and other characters stay. The path is built
  // without checking that the picture exists.
  return `assets/images/chalets/${serviceName.toLowerCase().replace(/ /g, '_')}.svg`;
}

/**
 * Computed once when the module loads, in the order the registry lists its entries. Service names
 * served by the fallback do not appear here.
 */
export const assetPaths = Object.keys(registry);
