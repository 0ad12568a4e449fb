import { left, right, type Result } from '@/core/error/either';
import { Failure, ServerFailure } from '@/core/error/failures';
import { ReadQuery } from '@/core/read/read_query';
import { sessionScope } from '@/core/session/session_scope';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import type { GetChaletIdUsecase } from '@/features/chalets/domain/usecases/get_chalet_id_usecase';
import type {
  GetSavedChaletDetailsUsecase,
  SaveChaletDetailsUsecase,
} from '@/features/chalets/domain/usecases/offline_chalet_details_usecases';

/**
 * The chalet of a booking, by the booking's `buildingID`: asked of the service once per chalet
 * for the session and then answered from memory; requests for a chalet already on its way share
 * that one call. A fetched chalet is also kept on the device; when the call fails, the kept copy
 * answers, else the failure does (the card is drawn without the chalet). Failures are not
 * remembered, so a later request asks again.
 */
export class GetBookingChaletUsecase {
  /** Bumped by `forget`. */
  private forgotten = 0;
  private readonly fetched = new ReadQuery((id: number) => this.fetch(id), { cache: true });

  constructor(
    private readonly getChaletId: GetChaletIdUsecase,
    private readonly getSaved: GetSavedChaletDetailsUsecase,
    private readonly save: SaveChaletDetailsUsecase,
  ) {}

  /** The read scope of the chalets asked now: the customer session, and the last `forget`. */
  get scope(): string {
    return `${sessionScope.current}:${this.forgotten}`;
  }

  async call(buildingID: number): Result<ChaletDetails> {
    if (!Number.isInteger(buildingID) || buildingID <= 0) return left(new ServerFailure());
    try {
      return right(await this.fetched.fetch(buildingID, this.scope));
    } catch (error) {
      const failure = error instanceof Failure ? error : new ServerFailure();
      const saved = await this.getSaved.call(buildingID);
      return saved.isLeft ? left(failure) : right(saved.value.value);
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
  }
}
