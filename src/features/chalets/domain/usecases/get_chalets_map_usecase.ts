/*
 * Fetches the map's points through the repository, with no paging or filter, and returns its
 * Result as it is.
 */
import type { Result } from '@/core/error/either';
import type { ChaletMap } from '../entities/chalet_map';
import type { ChaletsRepository } from '../repositories/chalets_repository';

export class GetChaletsMapUsecase {
  constructor(private readonly repository: ChaletsRepository) {}

  call(): Result<ChaletMap[]> {
    return this.repository.getChaletsMap();
  }
}
