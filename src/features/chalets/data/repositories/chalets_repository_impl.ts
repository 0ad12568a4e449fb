import { left, right, type Result } from '../../../../core/error/either';
import { EmptyCacheException, ServerException } from '../../../../core/error/exceptions';
import { EmptyCacheFailure, ServerFailure } from '../../../../core/error/failures';
import { guardCall, guardRemote } from '../../../../core/error/repository_guard';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { Chalet } from '../../domain/entities/chalet';
import type { ChaletDetails } from '../../domain/entities/chalet_details';
import type { ChaletMap } from '../../domain/entities/chalet_map';
import { requestedPage, type ChaletsRequest } from '../../domain/entities/chalets_request';
import { ChaletsRepository } from '../../domain/repositories/chalets_repository';
import type { ChaletLocalDataSource } from '../datasources/chalet_local_data_source';
import type { ChaletRemoteDataSource } from '../datasources/chalet_remote_data_source';

const serverExpected = [[ServerException, () => new ServerFailure()]] as const;

export class ChaletsRepositoryImpl extends ChaletsRepository {
  constructor(
    private readonly remote: ChaletRemoteDataSource,
    private readonly local: ChaletLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  /**
   * Online: the service's page, which then replaces the cached list. Offline (also when a call
   * fails in transport and the service then proves out of reach): the cached list answers a
   * first page; a later page is empty, so the list ends instead of repeating itself.
   */
  async getChalets(request: ChaletsRequest): Result<Chalet[]> {
    if (await this.networkInfo.isConnected()) {
      let reached = true;
      const result = await guardCall(
        async () => {
          const chalets = await this.remote.getChalets(request);
          void this.local.cacheChalets(chalets).catch(() => undefined);
          return chalets as Chalet[];
        },
        serverExpected,
        async () => {
          reached = await this.networkInfo.isConnected();
          return new ServerFailure();
        },
      );
      if (reached) return result;
    }
    if (requestedPage(request) > 1) return right([]);
    try {
      return right(await this.local.getCachedChalets());
    } catch (error) {
      if (error instanceof EmptyCacheException) return left(new EmptyCacheFailure());
      return left(new EmptyCacheFailure());
    }
  }

  getChaletByID(id: number): Result<ChaletDetails> {
    return guardRemote(
      this.networkInfo,
      () => this.remote.getChaletById(id),
      serverExpected,
      () => new ServerFailure(),
    );
  }

  getChaletsMap(): Result<ChaletMap[]> {
    return guardRemote(
      this.networkInfo,
      () => this.remote.getChaletsMap(),
      serverExpected,
      () => new ServerFailure(),
    );
  }
}
