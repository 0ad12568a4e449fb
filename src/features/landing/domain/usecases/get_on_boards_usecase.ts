/*
 * Gives its caller the onboarding pages by passing on the repository's result unchanged, so
 * failures stay values to unpack.
 */
import type { Result } from '@/core/error/either';
import type { Onboard } from '../entities/onboard';
import type { OnboardRepositories } from '../repositories/onboard_repositories';

export class GetOnBoardsUsecase {
  constructor(private readonly repository: OnboardRepositories) {}

  call(): Result<Onboard[]> {
    return this.repository.getBoardItems();
  }
}
