/*
 * Wires the password reset into the container, with each layer asking for the one beneath it. The
 * closures fetch their parts when they run, so the order of the rows is free. HttpClient and
 * NetworkInfo must be registered elsewhere.
 */
import type { Container } from '@/core/container';
import { HttpClient } from '@/core/network/http_client';
import { NetworkInfo } from '@/core/network/network_info';
import {
  ResetPasswordDataSource,
  ResetPasswordDataSourceImpl,
} from './data/datasources/reset_password_data_source';
import { ResetPasswordRepositoryImpl } from './data/repositories/reset_password_repository_impl';
import { ResetPasswordRepositories } from './domain/repositories/reset_password_repositories';
import { ResetPasswordUsecase } from './domain/usecases/reset_password_usecase';
import { ResetBloc } from './presentation/bloc/reset_bloc';

/** Container rows of this feature. */
export function registerResetPassword(sl: Container): void {
  // Each request builds a new bloc that starts in ResetPasswordInitial, so an earlier success or
  // error is not carried over.
  sl.registerFactory(ResetBloc, () => new ResetBloc(sl.get(ResetPasswordUsecase)));
  sl.registerLazySingleton(
    ResetPasswordUsecase,
    () => new ResetPasswordUsecase(sl.get(ResetPasswordRepositories)),
  );
  // The key is the abstract class, which is all that the use case knows.
  sl.registerLazySingleton(
    ResetPasswordRepositories,
    () => new ResetPasswordRepositoryImpl(sl.get(NetworkInfo), sl.get(ResetPasswordDataSource)),
  );
  sl.registerLazySingleton(
    ResetPasswordDataSource,
    () => new ResetPasswordDataSourceImpl(sl.get(HttpClient)),
  );
}
