/*
 * Registers the settings feature's object graph in the given container, from the bloc down through
 * use cases and repository to the remote data source. Each entry is a closure that resolves its
 * dependencies when it runs, so an entry may name a token registered further down.
 */
import type { Container } from '../../core/container';
import { HttpClient } from '../../core/network/http_client';
import { NetworkInfo } from '../../core/network/network_info';
import { CasheFile } from '../../core/util/cashed_data/cashed_file';
import {
  SettingRemoteDataSource,
  SettingRemoteDataSourceImpl,
} from './data/datasources/setting_remote_data_source';
import { SettingsRepositoryImpl } from './data/repositories/settings_repository_impl';
import { SettingsRepository } from './domain/repositories/settings_repository';
import { DeleteUserSettingsUsecase } from './domain/usecases/delete_user_settings_usecase';
import { GetUserSettingsUsecase } from './domain/usecases/get_user_settings_usecase';
import { UpdateUserSettingsUsecase } from './domain/usecases/update_user_settings_usecase';
import { SettingBloc } from './presentation/bloc/setting_bloc';

/** Container rows of this feature. */
export function registerSettings(sl: Container): void {
  // A factory, so each request yields a new bloc with its own state, while the use cases passed in
  // are shared singletons.
  sl.registerFactory(
    SettingBloc,
    () =>
      new SettingBloc(
        sl.get(GetUserSettingsUsecase),
        sl.get(UpdateUserSettingsUsecase),
        sl.get(DeleteUserSettingsUsecase),
      ),
  );
  sl.registerLazySingleton(
    GetUserSettingsUsecase,
    () => new GetUserSettingsUsecase(sl.get(SettingsRepository)),
  );
  sl.registerLazySingleton(
    UpdateUserSettingsUsecase,
    () => new UpdateUserSettingsUsecase(sl.get(SettingsRepository)),
  );
  sl.registerLazySingleton(
    DeleteUserSettingsUsecase,
    () => new DeleteUserSettingsUsecase(sl.get(SettingsRepository)),
  );
  sl.registerLazySingleton(
    SettingsRepository,
    () => new SettingsRepositoryImpl(sl.get(SettingRemoteDataSource), sl.get(NetworkInfo)),
  );
  // HttpClient and CasheFile, like NetworkInfo above, are registered by initCore; they must be
  // present by the first resolution, not when this function is called.
  sl.registerLazySingleton(
    SettingRemoteDataSource,
    () => new SettingRemoteDataSourceImpl(sl.get(HttpClient), sl.get(CasheFile)),
  );
}
