import { createURL } from 'expo-linking';

/**
 * The address of the running app's own root: its scheme on iOS and Android (a development
 * client's differs), the page's origin on the web (own_address.web.ts).
 */
export function ownRootAddress(): string {
  return createURL('/');
}
