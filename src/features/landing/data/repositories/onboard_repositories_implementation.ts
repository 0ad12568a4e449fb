/*
 * Wraps the local pages in a successful result, so callers handle them like other results. The
 * list is requested from the source on each call and is not cached here.
 */
import { right, type Result } from '@/core/error/either';
import type { Onboard } from '../../domain/entities/onboard';
import { OnboardRepositories } from '../../domain/repositories/onboard_repositories';
import type { OnboardLocalDataSource } from '../datasources/onboard_local_data_source';

/** The pages are built in: no connectivity question, never a failure. */
export class OnBoardRepositoriesImplementation extends OnboardRepositories {
  constructor(private readonly localDataSource: OnboardLocalDataSource) {
    super();
  }

  async getBoardItems(): Result<Onboard[]> {
    return right(this.localDataSource.getOnBoardItems());
  }
}
