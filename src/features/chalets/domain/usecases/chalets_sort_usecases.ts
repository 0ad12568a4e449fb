/*
 * Reads and writes the plain list's chosen order through the sort repository. Both calls hand back
 * the repository's promise untouched, so a null order still means that none could be read.
 */
import type { Unit } from '@/core/error/either';
import type { ChaletsSort } from '../entities/chalets_sort';
import type { ChaletsSortRepository } from '../repositories/chalets_sort_repository';

export class GetSavedChaletsSortUsecase {
  constructor(private readonly repository: ChaletsSortRepository) {}

  call(): Promise<ChaletsSort | null> {
    return this.repository.getSavedChaletsSort();
  }
}

export class SaveChaletsSortUsecase {
  constructor(private readonly repository: ChaletsSortRepository) {}

  call(sort: ChaletsSort): Promise<Unit> {
    return this.repository.saveChaletsSort(sort);
  }
}
