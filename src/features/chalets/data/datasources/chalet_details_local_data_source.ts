import { EmptyCacheException } from '@/core/error/exceptions';
import type { PreferencesStore } from '@/core/platform/preferences';
import { StampedEntryStore, type Stamped } from '@/core/util/stamped_store';
import type { ChaletDetails } from '../../domain/entities/chalet_details';
import { ChaletDetailsModel } from '../models/chalet_details_model';

/** Store key of the chalet details kept for reading offline; it goes at sign-out. */
export const CACHED_CHALET_DETAILS = 'CACHED_CHALET_DETAILS';

/** At most this many chalet details are kept, the most recently opened first. */
export const CHALET_DETAILS_OFFLINE_LIMIT = 50;

export abstract class ChaletDetailsLocalDataSource {
  abstract cacheChaletDetails(chalet: ChaletDetails): Promise<void>;
  /** Throws `EmptyCacheException` when that chalet is not kept. */
  abstract getCachedChaletDetails(id: number): Promise<Stamped<ChaletDetails>>;
  abstract clear(): Promise<void>;
}

export class ChaletDetailsLocalDataSourceImpl extends ChaletDetailsLocalDataSource {
  private readonly store: StampedEntryStore<ChaletDetails>;

  constructor(prefs: PreferencesStore, now: () => Date = () => new Date()) {
    super();
    this.store = new StampedEntryStore<ChaletDetails>(
      prefs,
      CACHED_CHALET_DETAILS,
      (json) => ChaletDetailsModel.fromJson(json),
      ChaletDetailsModel.toJsonOf,
      CHALET_DETAILS_OFFLINE_LIMIT,
      now,
    );
  }

  cacheChaletDetails(chalet: ChaletDetails): Promise<void> {
    return this.store.put(chalet.id, chalet);
  }

  async getCachedChaletDetails(id: number): Promise<Stamped<ChaletDetails>> {
    const kept = await this.store.get(id);
    if (kept === null) throw new EmptyCacheException();
    return kept;
  }

  clear(): Promise<void> {
    return this.store.clear();
  }
}
