/*
 * Passes the login data unchanged to the repository and returns its result as it is, failures
 * included.
 */
import type { Result, Unit } from '@/core/error/either';
import type { LoginData } from '../entities/login_data';
import { LoginRepository } from '../repositories/login_repository';

export class LoginUsecase {
  constructor(private readonly repository: LoginRepository) {}

  call(loginData: LoginData): Result<Unit> {
    return this.repository.login(loginData);
  }
}
