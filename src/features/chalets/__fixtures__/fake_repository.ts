/*
 * Lets a test decide when, and in what order, the list calls of a `ChaletsBloc` finish.
 * `getChalets` parks each call's resolver in a shared queue; `answer` and `fail` take one entry
 * out and settle its promise, so the call has to be made before it can be answered. `blocWith`
 * joins a repository to a bloc through the three usecases.
 */
import { left, right, type Result } from '@/core/error/either';
import { ServerFailure } from '@/core/error/failures';
import type { Chalet } from '../domain/entities/chalet';
import type { ChaletDetails } from '../domain/entities/chalet_details';
import type { ChaletMap } from '../domain/entities/chalet_map';
import type { ChaletsRequest } from '../domain/entities/chalets_request';
import { ChaletsRepository } from '../domain/repositories/chalets_repository';
import { GetChaletIdUsecase } from '../domain/usecases/get_chalet_id_usecase';
import { GetChaletsMapUsecase } from '../domain/usecases/get_chalets_map_usecase';
import { GetChaletsUsecase } from '../domain/usecases/get_chalets_usecase';
import { ChaletsBloc } from '../presentation/bloc/chalets_bloc';

interface Call {
  request: ChaletsRequest;
  resolve: (result: Awaited<Result<Chalet[]>>) => void;
}

/** A repository whose list calls wait until the test answers them. */
export class ControlledRepository extends ChaletsRepository {
  readonly calls: Call[] = [];
  /**
   * Opening a chalet fails and the map is empty until a test assigns its own functions to these
   * two fields.
   */
  details: (id: number) => Result<ChaletDetails> = async () => left(new ServerFailure());
  map: () => Result<ChaletMap[]> = async () => right([]);

  getChalets(request: ChaletsRequest): Result<Chalet[]> {
    // A promise executor runs at once, so the call is already in `calls` when `getChalets`
    // returns.
    return new Promise((resolve) => this.calls.push({ request, resolve }));
  }

  getChaletByID(id: number) {
    return this.details(id);
  }

  getChaletsMap() {
    return this.map();
  }

  /** Answers the oldest open call for `page` (or the oldest call) with chalets. */
  answer(page: number | null, chalets: Chalet[]): void {
    // New calls are pushed at the end, so the first match is the oldest. With pages 1, 2, 1 open,
    // answering page 1 leaves 2, 1.
    const index = this.calls.findIndex((call) => page === null || call.request.page === page);
    if (index < 0) throw new Error(`no open call for page ${page}`);
    const [call] = this.calls.splice(index, 1);
    call.resolve(right(chalets));
  }

  fail(page: number, failure = new ServerFailure()): void {
    const index = this.calls.findIndex((call) => call.request.page === page);
    const [call] = this.calls.splice(index, 1);
    // The promise resolves with a left value instead of rejecting, as the `Result` type carries
    // failures.
    call.resolve(left(failure));
  }

  get pagesAsked(): unknown[] {
    return this.calls.map((call) => call.request.page);
  }
}

export function blocWith(repository: ChaletsRepository): ChaletsBloc {
  return new ChaletsBloc(
    new GetChaletsUsecase(repository),
    new GetChaletIdUsecase(repository),
    new GetChaletsMapUsecase(repository),
  );
}
