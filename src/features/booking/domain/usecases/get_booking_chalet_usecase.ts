import { left, right, type Result } from '@/core/error/either';
import { Failure, ServerFailure } from '@/core/error/failures';
import { ReadQuery } from '@/core/read/read_query';
import { sessionScope } from '@/core/session/session_scope';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import {
  hasPoint,
  summaryOfDetails,
  type ChaletSummary,
  type ChaletSummaryStore,
} from '@/features/chalets/domain/entities/chalet_summary';
import type { GetChaletIdUsecase } from '@/features/chalets/domain/usecases/get_chalet_id_usecase';
import type {
  GetSavedChaletDetailsUsecase,
  SaveChaletDetailsUsecase,
} from '@/features/chalets/domain/usecases/offline_chalet_details_usecases';

/**
 * The chalet of a booking, by the booking's `buildingID`: the chalet as the app already read it
 * in this session (a list page, the favourites, a detail, the device's copy of the last list),
 * else asked of the service once per chalet for the session and then answered from memory;
 * requests for a chalet already on its way share that one call. A fetched chalet is also kept on
 * the device; when the call fails, the kept copy answers, else the failure does (the card is
 * drawn without the chalet). Failures are not remembered, so a later request asks again.
 */
export class GetBookingChaletUsecase {
  /** Bumped by `forget`. */
  private forgotten = 0;
  private readonly fetched = new ReadQuery((id: number) => this.fetch(id), { cache: true });

  constructor(
    private readonly getChaletId: GetChaletIdUsecase,
    private readonly getSaved: GetSavedChaletDetailsUsecase,
    private readonly save: SaveChaletDetailsUsecase,
    private readonly summaries: ChaletSummaryStore | null = null,
  ) {}

  /** The read scope of the chalets asked now: the customer session, and the last `forget`. */
  get scope(): string {
    return `${sessionScope.current}:${this.forgotten}`;
  }

  /**
   * The chalet as already held in memory, without waiting; undefined when not (or, with
   * `withPoint`, when what is held has no point on the map).
   */
  known(buildingID: number, withPoint = false): ChaletSummary | undefined {
    const fetched = this.fetched.peek(buildingID, this.scope);
    if (fetched) return summaryOfDetails(fetched);
    const held = this.summaries?.get(buildingID);
    return held && (!withPoint || hasPoint(held)) ? held : undefined;
  }

  /** The chalet of a booking; `withPoint` asks for one that carries its point on the map. */
  async call(buildingID: number, withPoint = false): Result<ChaletSummary> {
    if (!Number.isInteger(buildingID) || buildingID <= 0) return left(new ServerFailure());
    const scope = this.scope;
    const found = this.summaries?.find(buildingID);
    const held = found instanceof Promise ? await found : found;
    if (held && (!withPoint || hasPoint(held))) return right(held);
    // The session ended while the device's list was read: nothing is asked for nobody.
    if (scope !== this.scope) return left(new ServerFailure());
    try {
      return right(summaryOfDetails(await this.fetched.fetch(buildingID, this.scope)));
    } catch (error) {
      const failure = error instanceof Failure ? error : new ServerFailure();
      const saved = await this.getSaved.call(buildingID);
      return saved.isLeft ? left(failure) : right(summaryOfDetails(saved.value.value));
    }
  }

  private async fetch(id: number): Promise<ChaletDetails> {
    const scope = this.scope;
    const result = await this.getChaletId.call(id);
    if (result.isLeft) throw result.value;
    // A reply that arrives after sign-out belongs to the old session: shown, not kept.
    if (scope === this.scope) await this.save.call(result.value);
    return result.value;
  }

  /** Forgets the chalets of this session (sign-out). */
  forget(): void {
    this.forgotten++;
    this.fetched.reset();
    this.summaries?.clear();
  }
}
