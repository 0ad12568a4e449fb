/*
 * Saves, reads back and clears the chalet details kept on the device, as thin calls to the offline
 * repository. ChaletsBloc saves after a successful load and reads back only when a load fails for
 * being offline; a missing copy comes back as a failure in the Result, not as null.
 */
import type { Result, Unit } from '@/core/error/either';
import type { Stamped } from '@/core/util/stamped_store';
import type { ChaletDetails } from '../entities/chalet_details';
import type { ChaletOfflineRepository } from '../repositories/chalet_offline_repository';

export class SaveChaletDetailsUsecase {
  constructor(private readonly repository: ChaletOfflineRepository) {}

  call(chalet: ChaletDetails): Promise<Unit> {
    return this.repository.saveChaletDetails(chalet);
  }
}

export class GetSavedChaletDetailsUsecase {
  constructor(private readonly repository: ChaletOfflineRepository) {}

  call(id: number): Result<Stamped<ChaletDetails>> {
    return this.repository.getSavedChaletDetails(id);
  }
}

export class ClearSavedChaletDetailsUsecase {
  constructor(private readonly repository: ChaletOfflineRepository) {}

  call(): Promise<Unit> {
    return this.repository.clear();
  }
}
