import { PreferencesStore } from '@/core/platform/preferences';
import { PrefKeys } from '@/core/util/cashed_data/cashed_file';
import { isChaletsSort, type ChaletsSort } from '../../domain/entities/chalets_sort';

export abstract class ChaletsSortLocalDataSource {
  /** The saved order; null when none is saved or the saved text is not an order. */
  abstract getChaletsSort(): Promise<ChaletsSort | null>;
  abstract saveChaletsSort(sort: ChaletsSort): Promise<void>;
}

/** The plain list's chosen order, as its name under "CHALETS_SORT". */
export class ChaletsSortLocalDataSourceImpl extends ChaletsSortLocalDataSource {
  constructor(private readonly prefs: PreferencesStore) {
    super();
  }

  async getChaletsSort(): Promise<ChaletsSort | null> {
    const saved = await this.prefs.getString(PrefKeys.CHALETS_SORT);
    return isChaletsSort(saved) ? saved : null;
  }

  saveChaletsSort(sort: ChaletsSort): Promise<void> {
    return this.prefs.setString(PrefKeys.CHALETS_SORT, sort);
  }
}
