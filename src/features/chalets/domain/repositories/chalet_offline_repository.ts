import type { Result, Unit } from '@/core/error/either';
import type { Stamped } from '@/core/util/stamped_store';
import type { ChaletDetails } from '../entities/chalet_details';

/** The chalet details kept on the device for reading offline. */
export abstract class ChaletOfflineRepository {
  /** A failed write is not reported. */
  abstract saveChaletDetails(chalet: ChaletDetails): Promise<Unit>;
  /** The kept details of that chalet, or `EmptyCacheFailure`. */
  abstract getSavedChaletDetails(id: number): Result<Stamped<ChaletDetails>>;
  abstract clear(): Promise<Unit>;
}
