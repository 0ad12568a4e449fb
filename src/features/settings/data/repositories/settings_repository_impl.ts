/*
 * Runs the three customer calls through `guardRemote`, which gets the network info, the call, the
 * table of expected exceptions and a fallback. Both the table and the fallback produce
 * `ServerFailure`, so a caller cannot tell a refusal from an unreadable reply.
 */
import { unit, type Result, type Unit } from '@/core/error/either';
import { ServerException } from '@/core/error/exceptions';
import { ServerFailure } from '@/core/error/failures';
import { guardRemote, type ExpectedFailures } from '@/core/error/repository_guard';
import type { NetworkInfo } from '@/core/network/network_info';
import type { User, UserUpdateData } from '../../domain/entities/user';
import { SettingsRepository } from '../../domain/repositories/settings_repository';
import type { SettingRemoteDataSource } from '../datasources/setting_remote_data_source';

const expected: ExpectedFailures = [[ServerException, () => new ServerFailure()]];
/** An unreadable reply or a transport error reads as the service's refusal. */
const otherwise = () => new ServerFailure();

export class SettingsRepositoryImpl extends SettingsRepository {
  constructor(
    private readonly remoteDataSource: SettingRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getUser(): Result<User> {
    return guardRemote(
      this.networkInfo,
      () => this.remoteDataSource.getUser(),
      expected,
      otherwise,
    );
  }

  updateUser(userData: UserUpdateData): Result<Unit> {
    return guardRemote(
      this.networkInfo,
      async () => {
        // The await matters: without it `unit` would be returned before the service answered, and
        // a rejection would escape the guard. The source's empty result is replaced by the `unit`
        // marker.
        await this.remoteDataSource.updateUser(userData);
        return unit;
      },
      expected,
      otherwise,
    );
  }

  deleteAccountUser(id: number): Result<Unit> {
    return guardRemote(
      this.networkInfo,
      async () => {
        await this.remoteDataSource.deleteUser(id);
        return unit;
      },
      expected,
      otherwise,
    );
  }
}
