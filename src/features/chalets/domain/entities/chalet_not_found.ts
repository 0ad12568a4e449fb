import { ServerFailure } from '@/core/error/failures';

/**
 * The service answered that it has no such chalet (status 404). It is still a `ServerFailure`,
 * worded and compared as one; callers that care (links, favourites) can tell it apart.
 */
export class ChaletNotFoundFailure extends ServerFailure {}
