/*
 * Passes the typed code to the repository without trimming or converting it, and returns the
 * result unchanged.
 */
import type { Result, Unit } from '@/core/error/either';
import { RegisterRepositories } from '../repositories/register_repositories';

export class VerifyOtpUserCase {
  constructor(private readonly repository: RegisterRepositories) {}

  call(code: string): Result<Unit> {
    return this.repository.verifyOtpCode(code);
  }
}
