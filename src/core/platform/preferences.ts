import AsyncStorage from '@react-native-async-storage/async-storage';
import { secretStore } from './secret_store';

/**
 * The durable key-value preferences store. Values are kept typed (a bool is not a text), so a
 * read of the other type yields nothing, as platform preference stores do.
 */
export abstract class PreferencesStore {
  abstract containsKey(key: string): Promise<boolean>;
  abstract getBool(key: string): Promise<boolean | null>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Keys whose values are secrets: kept in the platform's secure store on iOS and Android. */
const secretKeys = new Set(['USER_TOKEN']);

/** A value as the platform store keeps it: JSON text, so a bool stays apart from a text. */
export function encodePreference(value: boolean | string): string {
  return JSON.stringify(value);
}

export function decodePreference(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export class AsyncPreferencesStore extends PreferencesStore {
  /** The secure store that keeps this key, if any. */
  private secret(key: string) {
    return secretKeys.has(key) ? secretStore : null;
  }

  private async raw(key: string): Promise<string | null> {
    const secret = this.secret(key);
    return secret ? secret.get(key) : AsyncStorage.getItem(key);
  }

  private async write(key: string, value: string): Promise<void> {
    const secret = this.secret(key);
    if (secret) await secret.set(key, value);
    else await AsyncStorage.setItem(key, value);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.raw(key)) !== null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = decodePreference(await this.raw(key));
    return typeof value === 'boolean' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.write(key, encodePreference(value));
  }

  async getString(key: string): Promise<string | null> {
    const value = decodePreference(await this.raw(key));
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.write(key, encodePreference(value));
  }

  async remove(key: string): Promise<void> {
    const secret = this.secret(key);
    if (secret) await secret.remove(key);
    else await AsyncStorage.removeItem(key);
  }
}

let opening: Promise<PreferencesStore> | null = null;

/** The platform's one store instance; asked for once, by the container. */
export function openPreferences(): Promise<PreferencesStore> {
  opening ??= Promise.resolve(new AsyncPreferencesStore());
  return opening;
}
