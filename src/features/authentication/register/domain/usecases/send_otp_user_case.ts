/*
 * Asks the repository to send a code to the phone number and returns its result unchanged.
 */
import type { Result, Unit } from '@/core/error/either';
import { RegisterRepositories } from '../repositories/register_repositories';

export class SendOtpUserCase {
  constructor(private readonly repository: RegisterRepositories) {}

  call(phone: string): Result<Unit> {
    return this.repository.sendOtpCode(phone);
  }
}
