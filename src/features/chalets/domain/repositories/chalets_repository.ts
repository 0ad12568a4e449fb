/*
 * The contract behind the chalet use cases: a page of chalets for a request, one chalet's details
 * by numeric id, and the points for the map, each answered as a Result.
 */
import type { Result } from '@/core/error/either';
import type { Chalet } from '../entities/chalet';
import type { ChaletDetails } from '../entities/chalet_details';
import type { ChaletMap } from '../entities/chalet_map';
import type { ChaletsRequest } from '../entities/chalets_request';

export abstract class ChaletsRepository {
  abstract getChalets(request: ChaletsRequest): Result<Chalet[]>;
  abstract getChaletByID(id: number): Result<ChaletDetails>;
  abstract getChaletsMap(): Result<ChaletMap[]>;
}
