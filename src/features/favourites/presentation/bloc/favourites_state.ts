/*
 * Defines the states a favourites screen can be in, each with a literal type to tell them apart.
 * They extend Equatable, and the two that carry data list it in props, so separately built states
 * with the same content compare as equal.
 */
import { Equatable } from '@/core/bloc/equatable';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import type { FavouritesOwner } from '../../domain/entities/favourites_owner';

export type FavouritesState =
  FavouritesInitial | LoadingFavouritesState | LoadedFavouritesState | ErrorFavouritesState;

export class FavouritesInitial extends Equatable {
  readonly type = 'initial';
}

export class LoadingFavouritesState extends Equatable {
  readonly type = 'loading';
}

/** The owner's favourites, newest first; `message` tells of entries dropped or a failed save. */
export class LoadedFavouritesState extends Equatable {
  readonly type = 'loaded';
  constructor(
    readonly owner: FavouritesOwner,
    readonly chalets: readonly Chalet[],
    readonly message: string | null = null,
  ) {
    super();
  }

  has(id: number): boolean {
    return this.chalets.some((chalet) => chalet.id === id);
  }

  override get props(): readonly unknown[] {
    // The message is part of the comparison, so the same list with a new message is a different
    // state and a failed save can be noticed.
    return [this.owner, this.chalets, this.message];
  }
}

/** The stored list could not be read at all. */
export class ErrorFavouritesState extends Equatable {
  readonly type = 'error';
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
