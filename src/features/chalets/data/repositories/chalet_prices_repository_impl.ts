/*
 * Passes a building's id to fetchBuildingPrices with the injected client, adding no connection
 * check, cache or error mapping, so a rejected promise reaches the caller unchanged.
 */
import type { HttpClient } from '@/core/network/http_client';
import type { PricesResult } from '../../domain/entities/chalet_prices';
import { ChaletPricesRepository } from '../../domain/repositories/chalet_prices_repository';
import { fetchBuildingPrices } from '../datasources/chalet_prices_api';

export class ChaletPricesRepositoryImpl extends ChaletPricesRepository {
  constructor(private readonly client: HttpClient) {
    super();
  }

  getBuildingPrices(id: number): Promise<PricesResult> {
    return fetchBuildingPrices(id, this.client);
  }
}
