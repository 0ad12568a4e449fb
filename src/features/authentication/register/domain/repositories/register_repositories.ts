/*
 * Sets the contract between the registration use cases and the data layer: outcomes, including
 * expected failures, arrive as `Result` values.
 */
import type { Result, Unit } from '@/core/error/either';
import type { UserRegister } from '../entities/user_register';

export abstract class RegisterRepositories {
  abstract checkUserExist(phone: string): Result<Unit>;
  abstract sendOtpCode(phone: string): Result<Unit>;
  abstract verifyOtpCode(code: string): Result<Unit>;
  abstract register(userRegister: UserRegister): Result<Unit>;
}
