import { PreferencesStore } from '@/core/platform/preferences';
import { PrefKeys } from '@/core/util/cashed_data/cashed_file';
import { ChaletModel } from '@/features/chalets/data/models/chalet_model';
import type { FavouritesOwner } from '../../domain/entities/favourites_owner';

/** The device's store could not be read or written. */
export class FavouritesStoreException extends Error {
  constructor() {
    super('FavouritesStoreException');
    this.name = 'FavouritesStoreException';
  }
}

export interface StoredFavourites {
  chalets: ChaletModel[];
  /** Entries that could not be read (or repeated an id) and were left out. */
  dropped: number;
}

export abstract class FavouritesLocalDataSource {
  abstract read(owner: FavouritesOwner): Promise<StoredFavourites>;
  /**
   * Reads the list, applies `change` and stores its result, one change at a time per owner, so
   * that changes made at once are never lost. Answers the stored list.
   */
  abstract update(
    owner: FavouritesOwner,
    change: (chalets: ChaletModel[]) => ChaletModel[],
  ): Promise<ChaletModel[]>;
  abstract clear(owner: FavouritesOwner): Promise<void>;
}

/** The store key of an owner's list: "FAVOURITES_GUEST" or "FAVOURITES_" + the customer's id. */
export function favouritesKey(owner: FavouritesOwner): string {
  return owner.kind === 'guest'
    ? `${PrefKeys.FAVOURITES}GUEST`
    : `${PrefKeys.FAVOURITES}C${encodeURIComponent(owner.id)}`;
}

const FORMAT_VERSION = 1;

/** Reads the stored text; anything unreadable is left out and counted, never thrown. */
export function decodeFavourites(text: string | null): StoredFavourites {
  if (text === null) return { chalets: [], dropped: 0 };
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { chalets: [], dropped: 1 };
  }
  const items =
    data && typeof data === 'object' && !Array.isArray(data)
      ? (data as { items?: unknown }).items
      : undefined;
  if (!Array.isArray(items)) return { chalets: [], dropped: 1 };
  const chalets: ChaletModel[] = [];
  const seen = new Set<number>();
  let dropped = 0;
  for (const item of items) {
    try {
      const chalet = ChaletModel.fromJson(item);
      if (chalet.id <= 0 || seen.has(chalet.id)) throw new Error('no usable id');
      seen.add(chalet.id);
      chalets.push(chalet);
    } catch {
      dropped += 1;
    }
  }
  return { chalets, dropped };
}

export function encodeFavourites(chalets: readonly ChaletModel[]): string {
  return JSON.stringify({ version: FORMAT_VERSION, items: chalets.map((c) => c.toJson()) });
}

/**
 * One list per owner in the preferences store, as JSON text: {"version": 1, "items": [chalet
 * objects with the list record's keys]}. The snapshots let the list show without a connection.
 * A list that held unreadable entries is stored again without them when next read.
 */
export class FavouritesLocalDataSourceImpl extends FavouritesLocalDataSource {
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly prefs: PreferencesStore) {
    super();
  }

  /** Runs `task` after every earlier task on the same key. */
  private serial<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const next = previous.then(task, task);
    const settled = next.catch(() => undefined);
    this.queues.set(key, settled);
    void settled.then(() => {
      if (this.queues.get(key) === settled) this.queues.delete(key);
    });
    return next;
  }

  private async load(key: string): Promise<StoredFavourites> {
    let text: string | null;
    try {
      text = await this.prefs.getString(key);
    } catch {
      throw new FavouritesStoreException();
    }
    return decodeFavourites(text);
  }

  private async store(key: string, chalets: readonly ChaletModel[]): Promise<void> {
    try {
      await this.prefs.setString(key, encodeFavourites(chalets));
    } catch {
      throw new FavouritesStoreException();
    }
  }

  read(owner: FavouritesOwner): Promise<StoredFavourites> {
    const key = favouritesKey(owner);
    return this.serial(key, async () => {
      const stored = await this.load(key);
      if (stored.dropped > 0) await this.store(key, stored.chalets).catch(() => undefined);
      return stored;
    });
  }

  update(
    owner: FavouritesOwner,
    change: (chalets: ChaletModel[]) => ChaletModel[],
  ): Promise<ChaletModel[]> {
    const key = favouritesKey(owner);
    return this.serial(key, async () => {
      const next = change((await this.load(key)).chalets);
      await this.store(key, next);
      return next;
    });
  }

  clear(owner: FavouritesOwner): Promise<void> {
    const key = favouritesKey(owner);
    return this.serial(key, async () => {
      try {
        await this.prefs.remove(key);
      } catch {
        throw new FavouritesStoreException();
      }
    });
  }
}
