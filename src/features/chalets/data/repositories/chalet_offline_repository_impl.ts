/*
 * Stores, reads and clears offline copies of chalet details, turning errors of the local data
 * source into plain results. Saving and clearing resolve to unit even when the store fails, while
 * a failed read becomes a Left.
 */
import { left, right, unit, type Result, type Unit } from '@/core/error/either';
import { EmptyCacheFailure } from '@/core/error/failures';
import type { Stamped } from '@/core/util/stamped_store';
import type { ChaletDetails } from '../../domain/entities/chalet_details';
import { ChaletOfflineRepository } from '../../domain/repositories/chalet_offline_repository';
import type { ChaletDetailsLocalDataSource } from '../datasources/chalet_details_local_data_source';

export class ChaletOfflineRepositoryImpl extends ChaletOfflineRepository {
  constructor(readonly localDataSource: ChaletDetailsLocalDataSource) {
    super();
  }

  async saveChaletDetails(chalet: ChaletDetails): Promise<Unit> {
    try {
      await this.localDataSource.cacheChaletDetails(chalet);
    } catch {
      // A failing store costs only the offline copy.
    }
    return unit;
  }

  async getSavedChaletDetails(id: number): Result<Stamped<ChaletDetails>> {
    try {
      // The await inside the try matters: a rejected read must settle here to reach the catch.
      return right(await this.localDataSource.getCachedChaletDetails(id));
    } catch {
      // Whatever made the read throw, the caller sees the same failure and can't tell the causes
      // apart.
      return left(new EmptyCacheFailure());
    }
  }

  async clear(): Promise<Unit> {
    try {
      await this.localDataSource.clear();
    } catch {
      // Nothing more can be done here; the next sign-out tries again.
    }
    return unit;
  }
}
