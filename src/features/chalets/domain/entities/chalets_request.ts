/**
 * The body of the three list calls: the keys of a plain page, a filtered page or a date search.
 * Built by the list screens, carried unchanged by the events, sent unchanged as JSON.
 */
export type ChaletsRequest = Record<string, unknown>;

export const PAGE_SIZE = 10;

/** The plain list's request for `page`. */
export function plainChaletsRequest(page: number): ChaletsRequest {
  return { page, pageSize: PAGE_SIZE, heightolow: 1, rateheightolow: 0 };
}

/** A filtered or date request for `page`: "page", "pageSize", then the search's own fields. */
export function searchChaletsRequest(page: number, filter: ChaletsRequest): ChaletsRequest {
  return { page, pageSize: PAGE_SIZE, ...filter };
}

/** Whether a request (or a filter map) belongs to the filtered list rather than the plain one. */
export function isSearchRequest(request: ChaletsRequest): boolean {
  return 'serviesList' in request || 'startDate' in request;
}

/** The search's own fields of a request: everything but "page" and "pageSize". */
export function searchFieldsOf(request: ChaletsRequest): ChaletsRequest {
  const { page: _page, pageSize: _size, ...rest } = request;
  return rest;
}

/** The page a request asks for; 1 when it names none. */
export function requestedPage(request: ChaletsRequest): number {
  const page = request.page;
  return typeof page === 'number' && Number.isFinite(page) ? page : 1;
}
