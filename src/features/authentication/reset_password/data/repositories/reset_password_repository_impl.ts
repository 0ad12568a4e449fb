/*
 * Turns a data source call that resolves or throws into a Result that callers can read without a
 * try. The connection check and the mapping from exceptions to failures are handed to guardRemote.
 */
import { unit, type Result, type Unit } from '@/core/error/either';
import { ResetPasswordException } from '@/core/error/exceptions';
import { ResetPasswordFailure, ServerFailure } from '@/core/error/failures';
import { guardRemote } from '@/core/error/repository_guard';
import type { NetworkInfo } from '@/core/network/network_info';
import { ResetPasswordRepositories } from '../../domain/repositories/reset_password_repositories';
import type { ResetPasswordDataSource } from '../datasources/reset_password_data_source';

export class ResetPasswordRepositoryImpl extends ResetPasswordRepositories {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remoteDataSource: ResetPasswordDataSource,
  ) {
    super();
  }

  resetPassword(email: string): Result<Unit> {
    return guardRemote(
      this.networkInfo,
      async () => {
        // Without the await, unit would be returned before the reply came, and a refused reset
        // would count as a success.
        await this.remoteDataSource.resetPassword(email);
        return unit;
      },
      [[ResetPasswordException, () => new ResetPasswordFailure()]],
      // A failed connection still ends the flow.
      () => new ServerFailure(),
    );
  }
}
