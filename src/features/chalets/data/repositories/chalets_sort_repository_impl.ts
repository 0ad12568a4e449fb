/*
 * Reads and saves the chosen list order through a local data source without letting its errors
 * out: a failed read gives null, and a failed save still resolves to unit.
 */
import { unit, type Unit } from '@/core/error/either';
import type { ChaletsSort } from '../../domain/entities/chalets_sort';
import { ChaletsSortRepository } from '../../domain/repositories/chalets_sort_repository';
import type { ChaletsSortLocalDataSource } from '../datasources/chalets_sort_local_data_source';

export class ChaletsSortRepositoryImpl extends ChaletsSortRepository {
  constructor(readonly localDataSource: ChaletsSortLocalDataSource) {
    super();
  }

  async getSavedChaletsSort(): Promise<ChaletsSort | null> {
    try {
      // Returning the promise without await would let a rejection skip the catch below.
      return await this.localDataSource.getChaletsSort();
    } catch {
      return null;
    }
  }

  async saveChaletsSort(sort: ChaletsSort): Promise<Unit> {
    try {
      await this.localDataSource.saveChaletsSort(sort);
    } catch {
      // The choice still holds for this run.
    }
    return unit;
  }
}
