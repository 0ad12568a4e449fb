/*
 * Wires the login feature together in the container, from the bloc down to the data source. The
 * repository and the data source are registered under their abstract classes, so their users do
 * not depend on the implementations.
 */
import type { Container } from '@/core/container';
import { HttpClient } from '@/core/network/http_client';
import { NetworkInfo } from '@/core/network/network_info';
import { CasheFile } from '@/core/util/cashed_data/cashed_file';
import { LoginDataSource, LoginDataSourceImpl } from './data/datasources/login_data_source';
import { LoginRepositoryImpl } from './data/repositories/login_repository_impl';
import { LoginRepository } from './domain/repositories/login_repository';
import { LoginUsecase } from './domain/usecases/login_usecase';
import { LoginBloc } from './presentation/bloc/login_bloc';

/** Container rows of this feature. */
export function registerLogin(sl: Container): void {
  // A factory, unlike the singletons below, because a bloc carries login state. The lookups run
  // inside the closures, so LoginUsecase may be registered after this row.
  sl.registerFactory(LoginBloc, () => new LoginBloc(sl.get(LoginUsecase)));
  sl.registerLazySingleton(LoginUsecase, () => new LoginUsecase(sl.get(LoginRepository)));
  sl.registerLazySingleton(
    LoginRepository,
    () => new LoginRepositoryImpl(sl.get(NetworkInfo), sl.get(LoginDataSource)),
  );
  sl.registerLazySingleton(
    LoginDataSource,
    () => new LoginDataSourceImpl(sl.get(HttpClient), sl.get(CasheFile)),
  );
}
