import { defaultChaletsSort, sortFlags, type ChaletsSort } from './chalets_sort';

/**
 * The body of the three list calls: the keys of a plain page, a filtered page or a date search.
 * Built by the list screens, carried unchanged by the events, sent unchanged as JSON.
 */
export type ChaletsRequest = Record<string, unknown>;

export const PAGE_SIZE = 10;

/** The plain list's request for `page`, in the given order (today's order when none is given). */
export function plainChaletsRequest(
  page: number,
  sort: ChaletsSort = defaultChaletsSort,
): ChaletsRequest {
  return { page, pageSize: PAGE_SIZE, ...sortFlags(sort) };
}

/** The same list (plain, filtered or date search, in the same order) at another page. */
export function requestForPage(request: ChaletsRequest, page: number): ChaletsRequest {
  return { ...request, page };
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
