import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/** A store for secrets, apart from the preferences. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The platform's secure store on iOS and Android (expo-secure-store); none on the web
 * (secret_store.web.ts), where secrets stay in the preferences.
 */
export const secretStore: SecretStore | null =
  Platform.OS === 'ios' || Platform.OS === 'android'
    ? {
        get: (key) => SecureStore.getItemAsync(key),
        set: (key, value) => SecureStore.setItemAsync(key, value),
        remove: (key) => SecureStore.deleteItemAsync(key),
      }
    : null;
