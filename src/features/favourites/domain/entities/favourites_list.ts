import { Equatable } from '@/core/bloc/equatable';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';

/**
 * The stored favourites, newest first, as snapshots of the chalet taken when it was saved or
 * last seen. `dropped` counts stored entries that could not be read and were removed.
 */
export class FavouritesList extends Equatable {
  constructor(
    readonly chalets: readonly Chalet[],
    readonly dropped = 0,
  ) {
    super();
  }

  has(id: number): boolean {
    return this.chalets.some((chalet) => chalet.id === id);
  }

  override get props(): readonly unknown[] {
    return [this.chalets, this.dropped];
  }
}
