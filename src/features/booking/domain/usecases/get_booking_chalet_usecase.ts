import { left, right, type Either, type Result } from '@/core/error/either';
import { ServerFailure, type Failure } from '@/core/error/failures';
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
  private readonly known = new Map<number, ChaletDetails>();
  private readonly pending = new Map<number, Result<ChaletDetails>>();
  private session = 0;

  constructor(
    private readonly getChaletId: GetChaletIdUsecase,
    private readonly getSaved: GetSavedChaletDetailsUsecase,
    private readonly save: SaveChaletDetailsUsecase,
  ) {}

  call(buildingID: number): Result<ChaletDetails> {
    if (!Number.isInteger(buildingID) || buildingID <= 0) {
      return Promise.resolve(left(new ServerFailure()));
    }
    const known = this.known.get(buildingID);
    if (known) return Promise.resolve(right(known));
    const pending = this.pending.get(buildingID);
    if (pending) return pending;
    const session = this.session;
    const call = this.fetch(buildingID, session).finally(() => {
      if (this.pending.get(buildingID) === call) this.pending.delete(buildingID);
    });
    this.pending.set(buildingID, call);
    return call;
  }

  private async fetch(id: number, session: number): Promise<Either<Failure, ChaletDetails>> {
    let result: Either<Failure, ChaletDetails>;
    try {
      result = await this.getChaletId.call(id);
    } catch {
      result = left(new ServerFailure());
    }
    if (!result.isLeft) {
      // A reply that arrives after sign-out belongs to the old session: shown, not kept.
      if (session === this.session) {
        this.known.set(id, result.value);
        await this.save.call(result.value);
      }
      return result;
    }
    const saved = await this.getSaved.call(id);
    return saved.isLeft ? result : right(saved.value.value);
  }

  /** Forgets the chalets of this session (sign-out). */
  forget(): void {
    this.session++;
    this.known.clear();
    this.pending.clear();
  }
}
