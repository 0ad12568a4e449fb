/*
 * Forwards the update data to the repository as it is, with no checks here, and returns its
 * result.
 */
import type { Result, Unit } from '@/core/error/either';
import type { UserUpdateData } from '../entities/user';
import type { SettingsRepository } from '../repositories/settings_repository';

export class UpdateUserSettingsUsecase {
  constructor(private readonly repository: SettingsRepository) {}

  call(userData: UserUpdateData): Result<Unit> {
    return this.repository.updateUser(userData);
  }
}
