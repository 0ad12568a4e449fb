import { ServerFailure } from '@/core/error/failures';

/**
 * The service has no booking of that id for this customer (status 404: none, or another
 * customer's). Worded and compared as a `ServerFailure`; the detail screen tells it apart.
 */
export class BookingNotFoundFailure extends ServerFailure {}
