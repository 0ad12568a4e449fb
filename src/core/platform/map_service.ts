import { settings } from '../config/settings';

/** Whether this build carries a Google Maps key (Android draws with Google's map only then). */
export function hasGoogleMapsKey(): boolean {
  return settings.hasGoogleMapsKey;
}
