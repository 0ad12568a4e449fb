/*
 * Answers the favourites calls from the local data source and turns what it throws into failures.
 * Reads take the list as the source decoded it; changes pass update a function from the stored
 * list to the new one, so what to change is decided on the list as it is at that moment. New
 * entries go to the front, and that alone makes the list newest first, since nothing here sorts
 * it.
 */
import { unit, type Result, type Unit } from '@/core/error/either';
import { guardCall } from '@/core/error/repository_guard';
import { ChaletModel } from '@/features/chalets/data/models/chalet_model';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import type { ChaletSummaryStore } from '@/features/chalets/domain/entities/chalet_summary';
import { sessionScope } from '@/core/session/session_scope';
import { FavouritesStoreFailure } from '../../domain/entities/favourites_failure';
import { FavouritesList } from '../../domain/entities/favourites_list';
import type { FavouritesOwner } from '../../domain/entities/favourites_owner';
import { guestOwner } from '../../domain/entities/favourites_owner';
import { FavouritesRepository } from '../../domain/repositories/favourites_repository';
import {
  FavouritesStoreException,
  type FavouritesLocalDataSource,
} from '../datasources/favourites_local_data_source';

/**
 * Pairs the data source's exception with the failure made for it. The fallback below builds the
 * same kind, so both paths look alike to a caller.
 */
const expected = [[FavouritesStoreException, () => new FavouritesStoreFailure()]] as const;
const storeFailure = () => new FavouritesStoreFailure();

export class FavouritesRepositoryImpl extends FavouritesRepository {
  constructor(
    private readonly local: FavouritesLocalDataSource,
    /** Told the favourite chalets read, for the bookings' cards. */
    private readonly summaries: ChaletSummaryStore | null = null,
  ) {
    super();
  }

  getFavourites(owner: FavouritesOwner): Result<FavouritesList> {
    // The ticket is taken before the read, so it belongs to the session that asked. Taken after
    // the await, it could belong to a session begun meanwhile.
    const ticket = sessionScope.ticket();
    return guardCall(
      async () => {
        const stored = await this.local.read(owner);
        this.summaries?.keepListItems(stored.chalets, ticket);
        return new FavouritesList(stored.chalets, stored.dropped);
      },
      expected,
      storeFailure,
    );
  }

  toggleFavourite(owner: FavouritesOwner, chalet: Chalet): Result<boolean> {
    return guardCall(
      async () => {
        let added = false;
        // The function both decides and records the outcome: with [2, 1] stored, toggling 2 gives
        // [1] and false, toggling 3 gives [3, 2, 1] and true. The flag is returned only after
        // update has finished, so a failed write never reports a change.
        await this.local.update(owner, (chalets) => {
          if (chalets.some((c) => c.id === chalet.id)) {
            return chalets.filter((c) => c.id !== chalet.id);
          }
          added = true;
          return [ChaletModel.fromChalet(chalet), ...chalets];
        });
        return added;
      },
      expected,
      storeFailure,
    );
  }

  isFavourite(owner: FavouritesOwner, id: number): Result<boolean> {
    return guardCall(
      async () => (await this.local.read(owner)).chalets.some((c) => c.id === id),
      expected,
      storeFailure,
    );
  }

  removeFavourite(owner: FavouritesOwner, id: number): Result<Unit> {
    return guardCall(
      async () => {
        // An id that is not in the list leaves it as it was and still counts as success.
        await this.local.update(owner, (chalets) => chalets.filter((c) => c.id !== id));
        return unit;
      },
      expected,
      storeFailure,
    );
  }

  refreshFavourites(owner: FavouritesOwner, fresh: readonly Chalet[]): Result<Unit> {
    return guardCall(
      async () => {
        const byId = new Map(fresh.map((chalet) => [chalet.id, chalet]));
        const stored = await this.local.read(owner);
        // Without a stored chalet that differs from its fresh copy there is nothing to write, so a
        // page of unchanged chalets costs one read.
        if (!stored.chalets.some((c) => byId.has(c.id) && !c.equals(byId.get(c.id)))) return unit;
        // The list is mapped again as it stands now, so a toggle made since the read above is
        // kept. Entries keep their places, and fresh chalets that are not stored are ignored.
        await this.local.update(owner, (chalets) =>
          chalets.map((c) => {
            const seen = byId.get(c.id);
            return seen ? ChaletModel.fromChalet(seen) : c;
          }),
        );
        return unit;
      },
      expected,
      storeFailure,
    );
  }

  mergeGuestFavourites(customer: FavouritesOwner): Result<Unit> {
    return guardCall(
      async () => {
        // Merging the guest list into itself would add nothing, and the clear below would then
        // erase it.
        if (customer.kind === 'guest') return unit;
        const guest = await this.local.read(guestOwner);
        if (guest.chalets.length === 0) return unit;
        await this.local.update(customer, (own) => {
          // The customer's own copy wins over the guest's copy of the same chalet. This also makes
          // a repeated merge harmless.
          const ids = new Set(own.map((c) => c.id));
          return [...own, ...guest.chalets.filter((c) => !ids.has(c.id))];
        });
        // Clearing comes last: if the update throws, the guest list is still there for another
        // try.
        await this.local.clear(guestOwner);
        return unit;
      },
      expected,
      storeFailure,
    );
  }

  clearFavourites(owner: FavouritesOwner): Result<Unit> {
    return guardCall(
      async () => {
        await this.local.clear(owner);
        return unit;
      },
      expected,
      storeFailure,
    );
  }
}
