import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import type { FavouritesOwner } from '../../domain/entities/favourites_owner';

export type FavouritesEvent =
  | LoadFavouritesEvent
  | ToggleFavouriteEvent
  | DropMissingFavouriteEvent
  | RefreshFavouritesEvent
  | MergeGuestFavouritesEvent;

/** Reads the owner's stored list (also offline). */
export class LoadFavouritesEvent {
  readonly type = 'load';
  constructor(readonly owner: FavouritesOwner) {}
}

/** A heart was tapped: the chalet is added or removed. */
export class ToggleFavouriteEvent {
  readonly type = 'toggle';
  constructor(
    readonly owner: FavouritesOwner,
    readonly chalet: Chalet,
  ) {}
}

/** The service no longer knows this chalet (its details were refused): drop it, with a message. */
export class DropMissingFavouriteEvent {
  readonly type = 'dropMissing';
  constructor(
    readonly owner: FavouritesOwner,
    readonly id: number,
  ) {}
}

/** A list page arrived: stored snapshots of these chalets are brought up to date. */
export class RefreshFavouritesEvent {
  readonly type = 'refresh';
  constructor(
    readonly owner: FavouritesOwner,
    readonly chalets: readonly Chalet[],
  ) {}
}

/** The customer logged in: the guest list moves into the customer's list. */
export class MergeGuestFavouritesEvent {
  readonly type = 'mergeGuest';
  constructor(readonly customer: FavouritesOwner) {}
}
