/*
 * Wires the favourites feature into the container. The bloc is made by a factory, so each request
 * gets a new one with its own state, while the use cases, the repository and the data source are
 * single instances made on first use. The builders run only when asked for, so the order of the
 * rows does not matter, but PreferencesStore has to be registered elsewhere before the first
 * favourites call.
 */
import { PreferencesStore } from '../../core/platform/preferences';
import type { Container } from '../../core/container';
import {
  FavouritesLocalDataSource,
  FavouritesLocalDataSourceImpl,
} from './data/datasources/favourites_local_data_source';
import { FavouritesRepositoryImpl } from './data/repositories/favourites_repository_impl';
import { FavouritesRepository } from './domain/repositories/favourites_repository';
import {
  ClearFavouritesUsecase,
  GetFavouritesUsecase,
  IsFavouriteUsecase,
  MergeGuestFavouritesUsecase,
  RefreshFavouritesUsecase,
  RemoveFavouriteUsecase,
  ToggleFavouriteUsecase,
} from './domain/usecases/favourites_usecases';
import { FavouritesBloc } from './presentation/bloc/favourites_bloc';
import { ChaletSummaryStore } from '../chalets/domain/entities/chalet_summary';

/** Container rows of this feature. */
export function registerFavourites(sl: Container): void {
  sl.registerFactory(
    FavouritesBloc,
    () =>
      new FavouritesBloc(
        sl.get(GetFavouritesUsecase),
        sl.get(ToggleFavouriteUsecase),
        sl.get(RemoveFavouriteUsecase),
        sl.get(RefreshFavouritesUsecase),
        sl.get(MergeGuestFavouritesUsecase),
      ),
  );
  sl.registerLazySingleton(
    GetFavouritesUsecase,
    () => new GetFavouritesUsecase(sl.get(FavouritesRepository)),
  );
  sl.registerLazySingleton(
    ToggleFavouriteUsecase,
    () => new ToggleFavouriteUsecase(sl.get(FavouritesRepository)),
  );
  // The bloc is not given this one; whoever needs it asks the container. The same goes for
  // ClearFavouritesUsecase.
  sl.registerLazySingleton(
    IsFavouriteUsecase,
    () => new IsFavouriteUsecase(sl.get(FavouritesRepository)),
  );
  sl.registerLazySingleton(
    RemoveFavouriteUsecase,
    () => new RemoveFavouriteUsecase(sl.get(FavouritesRepository)),
  );
  sl.registerLazySingleton(
    RefreshFavouritesUsecase,
    () => new RefreshFavouritesUsecase(sl.get(FavouritesRepository)),
  );
  sl.registerLazySingleton(
    MergeGuestFavouritesUsecase,
    () => new MergeGuestFavouritesUsecase(sl.get(FavouritesRepository)),
  );
  sl.registerLazySingleton(
    ClearFavouritesUsecase,
    () => new ClearFavouritesUsecase(sl.get(FavouritesRepository)),
  );
  // The abstract class is the key, because an interface would not exist at run time. The summary
  // store is optional and is looked up once, when the repository is built; registered later than
  // that, it would not be picked up.
  sl.registerLazySingleton(
    FavouritesRepository,
    () =>
      new FavouritesRepositoryImpl(
        sl.get(FavouritesLocalDataSource),
        sl.isRegistered(ChaletSummaryStore) ? sl.get(ChaletSummaryStore) : null,
      ),
  );
  sl.registerLazySingleton(
    FavouritesLocalDataSource,
    () => new FavouritesLocalDataSourceImpl(sl.get(PreferencesStore)),
  );
}
