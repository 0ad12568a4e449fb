/*
 * Fetches chalets from the service and turns its replies into models. Every call takes the same
 * way: build the address, send with the JSON headers, let messageOf check the status and unwrap
 * the reply, then parse what is inside. Failures are thrown, so a returned value is always a fully
 * parsed one.
 */
import { withListTotal } from '../../domain/entities/list_total';
import { ServerException } from '@/core/error/exceptions';
import {
  decodeJson,
  HttpClient,
  jsonHeaders,
  serviceUrl,
  type HttpResponse,
} from '@/core/network/http_client';
import { asList, asMap } from '@/core/util/json_reader';
import type { ChaletsRequest } from '../../domain/entities/chalets_request';
import { ChaletDetailsModel } from '../models/chalet_details_model';
import { ChaletMapModel } from '../models/chalet_map_model';
import { ChaletModel } from '../models/chalet_model';

export const chaletPaths = {
  plainList: '/api/CustomerData/BuildingListv2',
  filteredList: '/api/CustomerData/FilterBuildingListv2',
  dateSearch: '/api/CustomerData/BuildingListWithDates',
  details: '/api/CustomerData/GetBuildingData',
  mapPoints: '/api/CustomerData/BuildingLatlog',
} as const;

/** The details call answered 404: the service has no such chalet (any more). */
export class ChaletNotFoundException extends ServerException {
  constructor() {
    super();
    this.name = 'ChaletNotFoundException';
  }
}

export abstract class ChaletRemoteDataSource {
  abstract getChalets(request: ChaletsRequest): Promise<ChaletModel[]>;
  abstract getChaletById(id: number): Promise<ChaletDetailsModel>;
  abstract getChaletsMap(): Promise<ChaletMapModel[]>;
}

/** The list path a request goes to: filtered, date search, or the plain list. */
export function listPathFor(request: ChaletsRequest): string {
  // Tests for the key and not its value, so an empty serviesList still selects the filtered path.
  // It comes first because a request may carry both marks, and the filter then wins.
  if ('serviesList' in request) return chaletPaths.filteredList;
  if ('startDate' in request) return chaletPaths.dateSearch;
  return chaletPaths.plainList;
}

/**
 * The status is checked before the body is decoded, so an error page that is not JSON still ends
 * as a ServerException.
 */
function messageOf(response: HttpResponse): unknown {
  if (response.status !== 200) throw new ServerException();
  return asMap(decodeJson(response.body), 'reply').message;
}

export class ChaletsRemoteDataSourceImpl extends ChaletRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getChalets(request: ChaletsRequest): Promise<ChaletModel[]> {
    const response = await this.client.post(
      serviceUrl(listPathFor(request)),
      JSON.stringify(request),
      jsonHeaders(),
    );
    const message = asMap(messageOf(response), 'message');
    // One item that cannot be parsed fails the whole page.
    const chalets = asList(message.results, 'results').map((item) => ChaletModel.fromJson(item));
    return withListTotal(chalets, message.total);
  }

  async getChaletById(id: number): Promise<ChaletDetailsModel> {
    const query = `?BuldingId=${encodeURIComponent(String(id))}`;
    const response = await this.client.get(serviceUrl(chaletPaths.details + query), jsonHeaders());
    // Must come before messageOf, which would turn a 404 into a plain ServerException and lose the
    // difference.
    if (response.status === 404) throw new ChaletNotFoundException();
    return ChaletDetailsModel.fromJson(messageOf(response));
  }

  async getChaletsMap(): Promise<ChaletMapModel[]> {
    const response = await this.client.get(serviceUrl(chaletPaths.mapPoints), jsonHeaders());
    // Here the message is the list itself, without the results wrapper of the chalet list.
    return asList(messageOf(response), 'message').map((item) => ChaletMapModel.fromJson(item));
  }
}
