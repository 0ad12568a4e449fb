import type { Result, Unit } from '@/core/error/either';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import type { FavouritesList } from '../entities/favourites_list';
import type { FavouritesOwner } from '../entities/favourites_owner';

/** Favourites are kept on the device only; the service has no call for them. */
export abstract class FavouritesRepository {
  abstract getFavourites(owner: FavouritesOwner): Result<FavouritesList>;
  /** Adds the chalet (first) or removes it; the result tells whether it is now a favourite. */
  abstract toggleFavourite(owner: FavouritesOwner, chalet: Chalet): Result<boolean>;
  abstract isFavourite(owner: FavouritesOwner, id: number): Result<boolean>;
  abstract removeFavourite(owner: FavouritesOwner, id: number): Result<Unit>;
  /** Replaces the stored snapshots of these chalets, where they are favourites, by fresh ones. */
  abstract refreshFavourites(owner: FavouritesOwner, chalets: readonly Chalet[]): Result<Unit>;
  /** Moves the guest list into the customer's list (the customer's own entries first). */
  abstract mergeGuestFavourites(customer: FavouritesOwner): Result<Unit>;
  /** Forgets the owner's list (a deleted account). */
  abstract clearFavourites(owner: FavouritesOwner): Result<Unit>;
}
