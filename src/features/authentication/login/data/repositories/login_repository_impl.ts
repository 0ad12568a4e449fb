/*
 * Implements the login contract by running the data source call inside guardRemote, which receives
 * the network info, the call and the failure mappings. Callers get expected errors as failure
 * values instead of exceptions. Being offline yields a failure without the data source being
 * called.
 */
import { unit, type Result, type Unit } from '@/core/error/either';
import { AuthenticationException, WrongCredentialsException } from '@/core/error/exceptions';
import {
  AuthenticationFailure,
  ServerFailure,
  WrongCredentialsFailure,
} from '@/core/error/failures';
import { guardRemote } from '@/core/error/repository_guard';
import type { NetworkInfo } from '@/core/network/network_info';
import { LoginRepository } from '../../domain/repositories/login_repository';
import type { LoginData, LoginDataSource } from '../datasources/login_data_source';

export class LoginRepositoryImpl extends LoginRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remoteDataSource: LoginDataSource,
  ) {
    super();
  }

  login(loginData: LoginData): Result<Unit> {
    return guardRemote(
      this.networkInfo,
      async () => {
        // The data source resolves to nothing, so unit stands in as the success value; the await
        // keeps a rejection inside the guarded call.
        await this.remoteDataSource.login(loginData);
        return unit;
      },
      [
        // The narrower kind first: it is also an AuthenticationException.
        [WrongCredentialsException, () => new WrongCredentialsFailure()],
        [AuthenticationException, () => new AuthenticationFailure()],
      ],
      // A transport error or an unreadable reply or profile still ends the flow.
      () => new ServerFailure(),
    );
  }
}
