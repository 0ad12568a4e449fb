/*
 * Passes a reset request to the repository unchanged, so the bloc needs no knowledge of the data
 * layer.
 */
import type { Result, Unit } from '@/core/error/either';
import { ResetPasswordRepositories } from '../repositories/reset_password_repositories';

export class ResetPasswordUsecase {
  constructor(private readonly repository: ResetPasswordRepositories) {}

  call(email: string): Result<Unit> {
    return this.repository.resetPassword(email);
  }
}
