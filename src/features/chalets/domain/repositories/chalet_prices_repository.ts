import type { PricesResult } from '../entities/chalet_prices';

/** The special prices of a chalet, asked from the service's web origin. */
export abstract class ChaletPricesRepository {
  /** Never throws: every outcome is a `PricesResult`. */
  abstract getBuildingPrices(id: number): Promise<PricesResult>;
}
