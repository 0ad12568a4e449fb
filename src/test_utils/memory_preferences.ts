/*
 * Holds preferences in a map as encoded strings: the setters encode on the way in, the typed
 * getters and `snapshot` decode on the way out, so a test can seed or inspect the stored form
 * through `data`.
 */
import { decodePreference, encodePreference, PreferencesStore } from '@/core/platform/preferences';

/** In-memory preferences store for tests; `data` holds the values as the platform keeps them. */
export class MemoryPreferencesStore extends PreferencesStore {
  readonly data = new Map<string, string>();

  async containsKey(key: string): Promise<boolean> {
    return this.data.has(key);
  }

  async getBool(key: string): Promise<boolean | null> {
    // An absent key reaches the decoder as null. A decoded value that is not a boolean is answered
    // with null, not converted.
    const value = decodePreference(this.data.get(key) ?? null);
    return typeof value === 'boolean' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.data.set(key, encodePreference(value));
  }

  async getString(key: string): Promise<string | null> {
    const value = decodePreference(this.data.get(key) ?? null);
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.data.set(key, encodePreference(value));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  /** Decoded snapshot, for assertions. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries([...this.data].map(([k, v]) => [k, decodePreference(v)]));
  }
}
