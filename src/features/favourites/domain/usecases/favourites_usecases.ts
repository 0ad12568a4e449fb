/*
 * Gives each favourites operation its own small class, so that a caller can depend on just the
 * operations it uses. Every call hands its arguments to one repository method and returns the
 * Result unchanged, so failures arrive as a left value and must be checked there. The classes hold
 * no state besides the repository.
 */
import type { Result, Unit } from '@/core/error/either';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import type { FavouritesList } from '../entities/favourites_list';
import type { FavouritesOwner } from '../entities/favourites_owner';
import type { FavouritesRepository } from '../repositories/favourites_repository';

export class GetFavouritesUsecase {
  constructor(private readonly repository: FavouritesRepository) {}

  call(owner: FavouritesOwner): Result<FavouritesList> {
    return this.repository.getFavourites(owner);
  }
}

export class ToggleFavouriteUsecase {
  constructor(private readonly repository: FavouritesRepository) {}

  call(owner: FavouritesOwner, chalet: Chalet): Result<boolean> {
    return this.repository.toggleFavourite(owner, chalet);
  }
}

export class IsFavouriteUsecase {
  constructor(private readonly repository: FavouritesRepository) {}

  /**
   * Looks the id up in the stored list, so no list has to be loaded into the bloc first.
   */
  call(owner: FavouritesOwner, id: number): Result<boolean> {
    return this.repository.isFavourite(owner, id);
  }
}

export class RemoveFavouriteUsecase {
  constructor(private readonly repository: FavouritesRepository) {}

  call(owner: FavouritesOwner, id: number): Result<Unit> {
    return this.repository.removeFavourite(owner, id);
  }
}

export class RefreshFavouritesUsecase {
  constructor(private readonly repository: FavouritesRepository) {}

  /**
   * Chalets that are not favourites are ignored, so a whole page can be passed in.
   */
  call(owner: FavouritesOwner, chalets: readonly Chalet[]): Result<Unit> {
    return this.repository.refreshFavourites(owner, chalets);
  }
}

export class MergeGuestFavouritesUsecase {
  constructor(private readonly repository: FavouritesRepository) {}

  /**
   * The type also admits the guest owner; the repository then changes nothing and reports success.
   */
  call(customer: FavouritesOwner): Result<Unit> {
    return this.repository.mergeGuestFavourites(customer);
  }
}

export class ClearFavouritesUsecase {
  constructor(private readonly repository: FavouritesRepository) {}

  call(owner: FavouritesOwner): Result<Unit> {
    return this.repository.clearFavourites(owner);
  }
}
