/*
 * States the reset contract between the use case and the data layer.
 */
import type { Result, Unit } from '@/core/error/either';

export abstract class ResetPasswordRepositories {
  abstract resetPassword(email: string): Result<Unit>;
}
