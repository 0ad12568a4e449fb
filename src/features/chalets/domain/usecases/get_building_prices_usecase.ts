/*
 * Hands a chalet id to the prices repository and returns its PricesResult, which also carries the
 * failed outcomes.
 */
import type { PricesResult } from '../entities/chalet_prices';
import type { ChaletPricesRepository } from '../repositories/chalet_prices_repository';

export class GetBuildingPricesUsecase {
  constructor(readonly repository: ChaletPricesRepository) {}

  call(id: number): Promise<PricesResult> {
    return this.repository.getBuildingPrices(id);
  }
}
