/*
 * Wires the feature's objects together in the container, from the bloc down through use cases and
 * repositories to the data sources. Every row resolves its dependencies inside its builder, so the
 * order of the rows does not matter as long as all are registered before the first one is asked
 * for. The HTTP client, the network check and the preferences store are not registered here and
 * must come from elsewhere in the same container. Abstract classes serve as keys for the
 * repositories and data sources, so an implementation can be exchanged in its row alone.
 */
import type { Container } from '../../core/container';
import { HttpClient } from '../../core/network/http_client';
import { NetworkInfo } from '../../core/network/network_info';
import { PreferencesStore } from '../../core/platform/preferences';
import {
  ChaletLocalDataSource,
  ChaletLocalDataSourceImpl,
} from './data/datasources/chalet_local_data_source';
import {
  ChaletDetailsLocalDataSource,
  ChaletDetailsLocalDataSourceImpl,
} from './data/datasources/chalet_details_local_data_source';
import {
  ChaletRemoteDataSource,
  ChaletsRemoteDataSourceImpl,
} from './data/datasources/chalet_remote_data_source';
import { ChaletOfflineRepositoryImpl } from './data/repositories/chalet_offline_repository_impl';
import { ChaletsRepositoryImpl } from './data/repositories/chalets_repository_impl';
import { ChaletPricesRepositoryImpl } from './data/repositories/chalet_prices_repository_impl';
import { ChaletPricesRepository } from './domain/repositories/chalet_prices_repository';
import { GetBuildingPricesUsecase } from './domain/usecases/get_building_prices_usecase';
import { ChaletOfflineRepository } from './domain/repositories/chalet_offline_repository';
import { ChaletsRepository } from './domain/repositories/chalets_repository';
import { ChaletSummaryStore } from './domain/entities/chalet_summary';
import { GetChaletIdUsecase } from './domain/usecases/get_chalet_id_usecase';
import { GetChaletsMapUsecase } from './domain/usecases/get_chalets_map_usecase';
import { GetChaletsUsecase } from './domain/usecases/get_chalets_usecase';
import {
  ClearSavedChaletDetailsUsecase,
  GetSavedChaletDetailsUsecase,
  SaveChaletDetailsUsecase,
} from './domain/usecases/offline_chalet_details_usecases';
import {
  ChaletsSortLocalDataSource,
  ChaletsSortLocalDataSourceImpl,
} from './data/datasources/chalets_sort_local_data_source';
import { ChaletsSortRepositoryImpl } from './data/repositories/chalets_sort_repository_impl';
import { ChaletsSortRepository } from './domain/repositories/chalets_sort_repository';
import {
  GetSavedChaletsSortUsecase,
  SaveChaletsSortUsecase,
} from './domain/usecases/chalets_sort_usecases';
import { ChaletsBloc } from './presentation/bloc/chalets_bloc';

/** Container rows of this feature. */
export function registerChalets(sl: Container): void {
  // The one factory among lazy singletons: a screen gets a bloc with its own state, while the use
  // cases handed to it are shared. Saving and reading offline details travel together as one
  // object in the last argument.
  sl.registerFactory(
    ChaletsBloc,
    () =>
      new ChaletsBloc(
        sl.get(GetChaletsUsecase),
        sl.get(GetChaletIdUsecase),
        sl.get(GetChaletsMapUsecase),
        { save: sl.get(SaveChaletDetailsUsecase), getSaved: sl.get(GetSavedChaletDetailsUsecase) },
      ),
  );
  // This use case and the next two share one repository, and so the same summary store and cached
  // list behind it.
  sl.registerLazySingleton(
    GetChaletsUsecase,
    () => new GetChaletsUsecase(sl.get(ChaletsRepository)),
  );
  sl.registerLazySingleton(
    GetChaletIdUsecase,
    () => new GetChaletIdUsecase(sl.get(ChaletsRepository)),
  );
  sl.registerLazySingleton(
    GetChaletsMapUsecase,
    () => new GetChaletsMapUsecase(sl.get(ChaletsRepository)),
  );
  // Needs both sources and the network check, and shares the summary store with whoever else asks
  // the container for it. That store falls back on the same local source, so both read one cached
  // list.
  sl.registerLazySingleton(
    ChaletsRepository,
    () =>
      new ChaletsRepositoryImpl(
        sl.get(ChaletRemoteDataSource),
        sl.get(ChaletLocalDataSource),
        sl.get(NetworkInfo),
        sl.get(ChaletSummaryStore),
      ),
  );
  // The chalets read in this session, by id; on a miss, the device's copy of the last list.
  sl.registerLazySingleton(
    ChaletSummaryStore,
    () => new ChaletSummaryStore(() => sl.get(ChaletLocalDataSource).getCachedChalets()),
  );
  // The special prices of the detail screen (asked from the web origin, outside the table above).
  sl.registerLazySingleton(
    GetBuildingPricesUsecase,
    () => new GetBuildingPricesUsecase(sl.get(ChaletPricesRepository)),
  );
  // Takes the HTTP client directly, with no data source row in between.
  sl.registerLazySingleton(
    ChaletPricesRepository,
    () => new ChaletPricesRepositoryImpl(sl.get(HttpClient)),
  );
  sl.registerLazySingleton(
    ChaletRemoteDataSource,
    () => new ChaletsRemoteDataSourceImpl(sl.get(HttpClient)),
  );
  // Three local sources in this function are built on the same preferences store, so their entries
  // are kept apart by key alone.
  sl.registerLazySingleton(
    ChaletLocalDataSource,
    () => new ChaletLocalDataSourceImpl(sl.get(PreferencesStore)),
  );

  // Chalet details kept for reading offline.
  sl.registerLazySingleton(
    SaveChaletDetailsUsecase,
    () => new SaveChaletDetailsUsecase(sl.get(ChaletOfflineRepository)),
  );
  sl.registerLazySingleton(
    GetSavedChaletDetailsUsecase,
    () => new GetSavedChaletDetailsUsecase(sl.get(ChaletOfflineRepository)),
  );
  sl.registerLazySingleton(
    ClearSavedChaletDetailsUsecase,
    () => new ClearSavedChaletDetailsUsecase(sl.get(ChaletOfflineRepository)),
  );
  // Works from the device's copy alone: it gets neither the remote source nor the network check.
  sl.registerLazySingleton(
    ChaletOfflineRepository,
    () => new ChaletOfflineRepositoryImpl(sl.get(ChaletDetailsLocalDataSource)),
  );
  // The clock argument is left at its default, so saved details are stamped with the device's
  // current time.
  sl.registerLazySingleton(
    ChaletDetailsLocalDataSource,
    () => new ChaletDetailsLocalDataSourceImpl(sl.get(PreferencesStore)),
  );

  // The plain list's chosen order, kept on the device.
  sl.registerLazySingleton(
    GetSavedChaletsSortUsecase,
    () => new GetSavedChaletsSortUsecase(sl.get(ChaletsSortRepository)),
  );
  sl.registerLazySingleton(
    SaveChaletsSortUsecase,
    () => new SaveChaletsSortUsecase(sl.get(ChaletsSortRepository)),
  );
  // This is the order that was chosen; the order of the list last cached is a separate record,
  // held by ChaletLocalDataSource.
  sl.registerLazySingleton(
    ChaletsSortRepository,
    () => new ChaletsSortRepositoryImpl(sl.get(ChaletsSortLocalDataSource)),
  );
  sl.registerLazySingleton(
    ChaletsSortLocalDataSource,
    () => new ChaletsSortLocalDataSourceImpl(sl.get(PreferencesStore)),
  );
}
