/*
 * Fetches a page of chalets, passing the request on unchanged, so the same call serves the plain,
 * filtered and date lists.
 */
import type { Result } from '@/core/error/either';
import type { Chalet } from '../entities/chalet';
import type { ChaletsRequest } from '../entities/chalets_request';
import type { ChaletsRepository } from '../repositories/chalets_repository';

export class GetChaletsUsecase {
  constructor(private readonly repository: ChaletsRepository) {}

  call(request: ChaletsRequest): Result<Chalet[]> {
    return this.repository.getChalets(request);
  }
}
