/*
 * Tells the container how to build registration, from the bloc down to the data source. Each row
 * is a closure that asks for its parts when it runs, so a row may name a type registered further
 * down. HttpClient, NetworkInfo and CasheFile get no row here and must be registered elsewhere
 * before a bloc is requested.
 */
import type { Container } from '@/core/container';
import { HttpClient } from '@/core/network/http_client';
import { NetworkInfo } from '@/core/network/network_info';
import { CasheFile } from '@/core/util/cashed_data/cashed_file';
import { RegisterDataSource, RegisterDataSourceImp } from './data/datasources/register_data_source';
import { RegisterRepositoryImplementation } from './data/repositories/register_repository_implementation';
import { RegisterRepositories } from './domain/repositories/register_repositories';
import { CheckUserExistUserCase } from './domain/usecases/check_user_exist_user_case';
import { RegisterUserUserCase } from './domain/usecases/register_user_user_case';
import { SendOtpUserCase } from './domain/usecases/send_otp_user_case';
import { VerifyOtpUserCase } from './domain/usecases/verify_otp_user_case';
import { RegisterBloc } from './presentation/bloc/register_bloc';

/** Container rows of this feature. */
export function registerRegister(sl: Container): void {
  // A factory row, unlike the ones below: each request builds a new bloc, so a second registration
  // does not start from the state of the first.
  sl.registerFactory(
    RegisterBloc,
    () =>
      new RegisterBloc(
        sl.get(RegisterUserUserCase),
        sl.get(SendOtpUserCase),
        sl.get(VerifyOtpUserCase),
        sl.get(CheckUserExistUserCase),
      ),
  );
  sl.registerLazySingleton(
    VerifyOtpUserCase,
    () => new VerifyOtpUserCase(sl.get(RegisterRepositories)),
  );
  sl.registerLazySingleton(
    SendOtpUserCase,
    () => new SendOtpUserCase(sl.get(RegisterRepositories)),
  );
  sl.registerLazySingleton(
    CheckUserExistUserCase,
    () => new CheckUserExistUserCase(sl.get(RegisterRepositories)),
  );
  sl.registerLazySingleton(
    RegisterUserUserCase,
    () => new RegisterUserUserCase(sl.get(RegisterRepositories)),
  );
  // Keyed by the abstract class, so the use cases above stay unaware of which implementation they
  // get.
  sl.registerLazySingleton(
    RegisterRepositories,
    () => new RegisterRepositoryImplementation(sl.get(NetworkInfo), sl.get(RegisterDataSource)),
  );
  sl.registerLazySingleton(
    RegisterDataSource,
    () => new RegisterDataSourceImp(sl.get(HttpClient), sl.get(CasheFile)),
  );
}
