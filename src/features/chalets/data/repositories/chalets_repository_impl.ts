import { left, right, type Result } from '@/core/error/either';
import { ServerException } from '@/core/error/exceptions';
import { EmptyCacheFailure, ServerFailure } from '@/core/error/failures';
import { guardCall, guardRemote } from '@/core/error/repository_guard';
import type { NetworkInfo } from '@/core/network/network_info';
import { sessionScope } from '@/core/session/session_scope';
import type { Chalet } from '../../domain/entities/chalet';
import type { ChaletDetails } from '../../domain/entities/chalet_details';
import type { ChaletSummaryStore } from '../../domain/entities/chalet_summary';
import type { ChaletMap } from '../../domain/entities/chalet_map';
import { requestedPage, type ChaletsRequest } from '../../domain/entities/chalets_request';
import { defaultChaletsSort, sortChalets, sortOfRequest } from '../../domain/entities/chalets_sort';
import { markSaved } from '../../domain/entities/saved_chalets';
import { ChaletsRepository } from '../../domain/repositories/chalets_repository';
import type { ChaletLocalDataSource } from '../datasources/chalet_local_data_source';
import {
  ChaletNotFoundException,
  type ChaletRemoteDataSource,
} from '../datasources/chalet_remote_data_source';
import { ChaletNotFoundFailure } from '../../domain/entities/chalet_not_found';

const serverExpected = [[ServerException, () => new ServerFailure()]] as const;
const detailsExpected = [
  [ChaletNotFoundException, () => new ChaletNotFoundFailure()],
  ...serverExpected,
] as const;

export class ChaletsRepositoryImpl extends ChaletsRepository {
  constructor(
    private readonly remote: ChaletRemoteDataSource,
    private readonly local: ChaletLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    /** Told every chalet read, for the bookings' cards. */
    private readonly summaries: ChaletSummaryStore | null = null,
  ) {
    super();
  }

  /**
   * Online: the service's page, which then replaces the cached list. Offline (also when a call
   * fails in transport and the service then proves out of reach): the cached list answers a
   * first page; a later page is empty, so the list ends instead of repeating itself.
   * A plain request offline gets the cached list in its own order: as cached when the cache was
   * fetched in that order (or in an unknown one, for the default order), else sorted on the
   * device. A filtered or date request gets the cache as stored. The cached list comes marked as
   * saved, so the screen can say that it is not the service's answer to the request.
   */
  async getChalets(request: ChaletsRequest): Result<Chalet[]> {
    const ticket = sessionScope.ticket();
    const result = await this.readChalets(request);
    if (!result.isLeft) this.summaries?.keepListItems(result.value, ticket);
    return result;
  }

  private async readChalets(request: ChaletsRequest): Result<Chalet[]> {
    if (await this.networkInfo.isConnected()) {
      let reached = true;
      const result = await guardCall(
        async () => {
          const chalets = await this.remote.getChalets(request);
          void this.local.cacheChalets(chalets).catch(() => undefined);
          void this.local.cacheChaletsOrder(sortOfRequest(request)).catch(() => undefined);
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
      const cached = await this.local.getCachedChalets();
      const sort = sortOfRequest(request);
      if (sort === null) return right(markSaved(cached));
      const stored = await this.local.getCachedChaletsOrder();
      if (stored === sort || (stored === null && sort === defaultChaletsSort)) {
        return right(markSaved(cached));
      }
      return right(markSaved(sortChalets(cached, sort)));
    } catch {
      // An empty cache and an unreadable one are the same failure.
      return left(new EmptyCacheFailure());
    }
  }

  async getChaletByID(id: number): Result<ChaletDetails> {
    const ticket = sessionScope.ticket();
    const result = await guardRemote(
      this.networkInfo,
      () => this.remote.getChaletById(id),
      detailsExpected,
      () => new ServerFailure(),
    );
    if (!result.isLeft) this.summaries?.keepDetails(result.value, ticket);
    return result;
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
