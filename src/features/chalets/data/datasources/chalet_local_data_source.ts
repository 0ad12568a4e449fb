import { EmptyCacheException } from '@/core/error/exceptions';
import { PreferencesStore } from '@/core/platform/preferences';
import { PrefKeys } from '@/core/util/cashed_data/cashed_file';
import { isChaletsSort, type ChaletsSort } from '../../domain/entities/chalets_sort';
import { ChaletModel } from '../models/chalet_model';

export abstract class ChaletLocalDataSource {
  abstract cacheChalets(chalets: ChaletModel[]): Promise<void>;
  abstract getCachedChalets(): Promise<ChaletModel[]>;
  /** Records the order of the list just cached; null for a filtered or date result. */
  abstract cacheChaletsOrder(order: ChaletsSort | null): Promise<void>;
  /** The order of the cached list; null when unknown or not a plain list. */
  abstract getCachedChaletsOrder(): Promise<ChaletsSort | null>;
}

/** The last list result, as a JSON array under "CACHED_CHALETS". */
export class ChaletLocalDataSourceImpl extends ChaletLocalDataSource {
  constructor(private readonly prefs: PreferencesStore) {
    super();
  }

  /** Starts the write and returns at once; the write's outcome is ignored. */
  async cacheChalets(chalets: ChaletModel[]): Promise<void> {
    const text = JSON.stringify(chalets.map((chalet) => chalet.toJson()));
    this.prefs.setString(PrefKeys.CACHED_CHALETS, text).catch(() => undefined);
  }

  /** As `cacheChalets`: started, not waited for. */
  async cacheChaletsOrder(order: ChaletsSort | null): Promise<void> {
    const write =
      order === null
        ? this.prefs.remove(PrefKeys.CACHED_CHALETS_ORDER)
        : this.prefs.setString(PrefKeys.CACHED_CHALETS_ORDER, order);
    write.catch(() => undefined);
  }

  async getCachedChaletsOrder(): Promise<ChaletsSort | null> {
    try {
      const order = await this.prefs.getString(PrefKeys.CACHED_CHALETS_ORDER);
      return isChaletsSort(order) ? order : null;
    } catch {
      return null;
    }
  }

  async getCachedChalets(): Promise<ChaletModel[]> {
    const text = await this.prefs.getString(PrefKeys.CACHED_CHALETS);
    if (text === null) throw new EmptyCacheException();
    let items: unknown;
    try {
      items = JSON.parse(text);
    } catch {
      throw new EmptyCacheException();
    }
    if (!Array.isArray(items)) throw new EmptyCacheException();
    try {
      return items.map((item) => ChaletModel.fromJson(item));
    } catch {
      // A cache this client no longer reads counts as no cache.
      throw new EmptyCacheException();
    }
  }
}
