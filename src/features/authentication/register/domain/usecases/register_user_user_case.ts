/*
 * Hands a new account to the repository and returns its result unchanged, so failures are still
 * values for the bloc to word.
 */
import type { Result, Unit } from '@/core/error/either';
import type { UserRegister } from '../entities/user_register';
import { RegisterRepositories } from '../repositories/register_repositories';

export class RegisterUserUserCase {
  constructor(private readonly repository: RegisterRepositories) {}

  call(userRegister: UserRegister): Result<Unit> {
    return this.repository.register(userRegister);
  }
}
