/*
 * Contract for the customer record: outcomes, failures included, travel as `Result` values.
 */
import type { Result, Unit } from '@/core/error/either';
import type { User, UserUpdateData } from '../entities/user';

export abstract class SettingsRepository {
  abstract getUser(): Result<User>;
  abstract updateUser(userData: UserUpdateData): Result<Unit>;
  abstract deleteAccountUser(id: number): Result<Unit>;
}
