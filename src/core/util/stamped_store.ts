import type { PreferencesStore } from '../platform/preferences';

/** A value kept on the device with the time it was saved. */
export interface Stamped<T> {
  value: T;
  savedAt: Date;
}

/** Reads one stored value back; throws when it is no longer readable. */
export type StoredReader<T> = (json: unknown) => T;
export type StoredWriter<T> = (value: T) => unknown;

function readStamp(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Writes of one store run one after another, so two saves started together cannot read the same
 * old list and drop each other's entry. A failed write does not stop the next one.
 */
class WriteQueue {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(write: () => Promise<T>): Promise<T> {
    const next = this.last.then(write, write);
    this.last = next.catch(() => undefined);
    return next;
  }
}

/**
 * One value under one key: {"savedAt": ISO time, "value": …}. Anything unreadable (bad JSON, a
 * wrong shape, a value its reader refuses) reads as nothing stored.
 */
export class StampedValueStore<T> {
  private readonly queue = new WriteQueue();

  constructor(
    private readonly prefs: PreferencesStore,
    readonly key: string,
    private readonly read: StoredReader<T>,
    private readonly write: StoredWriter<T>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async get(): Promise<Stamped<T> | null> {
    const stored = parse(await this.prefs.getString(this.key));
    if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return null;
    const { savedAt, value } = stored as Record<string, unknown>;
    const stamp = readStamp(savedAt);
    if (stamp === null) return null;
    try {
      return { value: this.read(value), savedAt: stamp };
    } catch {
      return null;
    }
  }

  put(value: T): Promise<void> {
    const text = JSON.stringify({ savedAt: this.now().toISOString(), value: this.write(value) });
    return this.queue.run(() => this.prefs.setString(this.key, text));
  }

  clear(): Promise<void> {
    return this.queue.run(() => this.prefs.remove(this.key));
  }
}

interface Entry {
  id: number;
  savedAt: string;
  value: unknown;
}

function entries(stored: unknown): Entry[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (item): item is Entry =>
      item !== null &&
      typeof item === 'object' &&
      Number.isInteger((item as Entry).id) &&
      readStamp((item as Entry).savedAt) !== null &&
      'value' in item,
  );
}

/**
 * Values by integer id under one key, newest saved first, at most `limit` of them: an array of
 * {"id", "savedAt", "value"}. Saving an id again moves it to the front; the oldest beyond the limit
 * are dropped. Unreadable entries are skipped when read and left out at the next save.
 */
export class StampedEntryStore<T> {
  private readonly queue = new WriteQueue();

  constructor(
    private readonly prefs: PreferencesStore,
    readonly key: string,
    private readonly read: StoredReader<T>,
    private readonly write: StoredWriter<T>,
    readonly limit = 50,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private async stored(): Promise<Entry[]> {
    return entries(parse(await this.prefs.getString(this.key)));
  }

  private readable(entry: Entry): (Stamped<T> & { id: number }) | null {
    try {
      return { id: entry.id, value: this.read(entry.value), savedAt: new Date(entry.savedAt) };
    } catch {
      return null;
    }
  }

  async get(id: number): Promise<Stamped<T> | null> {
    const entry = (await this.stored()).find((item) => item.id === id);
    if (!entry) return null;
    const readable = this.readable(entry);
    return readable && { value: readable.value, savedAt: readable.savedAt };
  }

  /** Every readable entry, newest first. */
  async all(): Promise<(Stamped<T> & { id: number })[]> {
    return (await this.stored()).flatMap((entry) => this.readable(entry) ?? []);
  }

  put(id: number, value: T): Promise<void> {
    const fresh: Entry = { id, savedAt: this.now().toISOString(), value: this.write(value) };
    return this.queue.run(async () => {
      const kept = (await this.stored()).filter(
        (entry) => entry.id !== id && this.readable(entry) !== null,
      );
      const next = [fresh, ...kept].slice(0, this.limit);
      await this.prefs.setString(this.key, JSON.stringify(next));
    });
  }

  clear(): Promise<void> {
    return this.queue.run(() => this.prefs.remove(this.key));
  }
}
