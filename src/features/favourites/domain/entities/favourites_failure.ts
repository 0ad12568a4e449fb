import { Failure } from '@/core/error/failures';

/** The device's store could not be read or written. */
export class FavouritesStoreFailure extends Failure {
  readonly kind = 'FavouritesStoreFailure';
}
