/*
 * Fetches one chalet's details through the repository by numeric id; ChaletsBloc checks and parses
 * the text id before calling it.
 */
import type { Result } from '@/core/error/either';
import type { ChaletDetails } from '../entities/chalet_details';
import type { ChaletsRepository } from '../repositories/chalets_repository';

export class GetChaletIdUsecase {
  constructor(private readonly repository: ChaletsRepository) {}

  call(id: number): Result<ChaletDetails> {
    return this.repository.getChaletByID(id);
  }
}
