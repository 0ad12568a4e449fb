/*
 * Builds favourites test data and the real data source, repository and bloc over an in-memory
 * store, so tests exercise the actual storage format and can make writes fail on demand.
 */
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { ChaletModel } from '../../chalets/data/models/chalet_model';
import { chaletJson } from '../../chalets/__fixtures__/chalets';
import type { JsonMap } from '@/core/util/json_reader';
import { FavouritesLocalDataSourceImpl } from '../data/datasources/favourites_local_data_source';
import { FavouritesRepositoryImpl } from '../data/repositories/favourites_repository_impl';
import {
  GetFavouritesUsecase,
  MergeGuestFavouritesUsecase,
  RefreshFavouritesUsecase,
  RemoveFavouriteUsecase,
  ToggleFavouriteUsecase,
} from '../domain/usecases/favourites_usecases';
import { FavouritesBloc } from '../presentation/bloc/favourites_bloc';

export const chalet = (id: number, overrides: JsonMap = {}) =>
  ChaletModel.fromJson(chaletJson(id, overrides));

/** The stored text of a list, as the store holds it. */
export function storedText(items: unknown[]): string {
  // Takes unknown items, so a test can also store entries that cannot be read as chalets.
  return JSON.stringify({ version: 1, items });
}

/** A preferences store that fails every write after `okWrites` successful ones. */
export class FailingWritesStore extends MemoryPreferencesStore {
  /**
   * With the default of 0 every write fails. With 1, the first write is stored and brings the
   * count to 0, and the second throws.
   */
  constructor(private okWrites = 0) {
    super();
  }

  override async setString(key: string, value: string): Promise<void> {
    // Checked before the real write, so a failed one leaves the stored text as it was.
    if (this.okWrites <= 0) throw new Error('disk full');
    this.okWrites -= 1;
    return super.setString(key, value);
  }
}

/** The real stack over a memory store. */
export function favouritesStack(prefs = new MemoryPreferencesStore()) {
  const local = new FavouritesLocalDataSourceImpl(prefs);
  const repository = new FavouritesRepositoryImpl(local);
  // A function, so that each call gives a fresh bloc over the same repository and store; a second
  // one finds what the first has saved.
  const bloc = () =>
    new FavouritesBloc(
      new GetFavouritesUsecase(repository),
      new ToggleFavouriteUsecase(repository),
      new RemoveFavouriteUsecase(repository),
      new RefreshFavouritesUsecase(repository),
      new MergeGuestFavouritesUsecase(repository),
    );
  return { prefs, local, repository, bloc };
}
