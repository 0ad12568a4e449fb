/*
 * Asks the repository for the customer record and hands back its result, failure or user,
 * unchanged.
 */
import type { Result } from '@/core/error/either';
import type { User } from '../entities/user';
import type { SettingsRepository } from '../repositories/settings_repository';

export class GetUserSettingsUsecase {
  constructor(private readonly repository: SettingsRepository) {}

  call(): Result<User> {
    return this.repository.getUser();
  }
}
