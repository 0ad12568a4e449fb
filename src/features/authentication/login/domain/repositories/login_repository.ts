/*
 * Contract through which the use case reaches the data layer.
 */
import type { Result, Unit } from '@/core/error/either';
import type { LoginData } from '../entities/login_data';

export abstract class LoginRepository {
  abstract login(loginData: LoginData): Result<Unit>;
}
