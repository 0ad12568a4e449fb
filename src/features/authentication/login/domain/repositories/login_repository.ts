import type { Result, Unit } from '../../../../../core/error/either';
import type { LoginData } from '../../data/datasources/login_data_source';

export abstract class LoginRepository {
  abstract login(loginData: LoginData): Result<Unit>;
}
