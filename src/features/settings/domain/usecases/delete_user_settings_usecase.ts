/*
 * Passes a customer id on to the repository's account deletion and returns its result unchanged.
 */
import type { Result, Unit } from '@/core/error/either';
import type { SettingsRepository } from '../repositories/settings_repository';

export class DeleteUserSettingsUsecase {
  constructor(private readonly repository: SettingsRepository) {}

  call(id: number): Result<Unit> {
    return this.repository.deleteAccountUser(id);
  }
}
