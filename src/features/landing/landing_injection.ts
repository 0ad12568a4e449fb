/*
 * Wires the onboarding chain into the container: the bloc takes the use case, which takes the
 * repository, which takes the local data source. Every lookup sits inside a builder closure, so a
 * row may stand above the one it depends on.
 */
import type { Container } from '../../core/container';
import {
  OnboardLocalDataSource,
  OnboardLocalDataSourceImp,
} from './data/datasources/onboard_local_data_source';
import { OnBoardRepositoriesImplementation } from './data/repositories/onboard_repositories_implementation';
import { OnboardRepositories } from './domain/repositories/onboard_repositories';
import { GetOnBoardsUsecase } from './domain/usecases/get_on_boards_usecase';
import { LandingBloc } from './presentation/bloc/landing_bloc';

/** Container rows of this feature. */
export function registerLanding(sl: Container): void {
  sl.registerFactory(LandingBloc, () => new LandingBloc(sl.get(GetOnBoardsUsecase)));
  sl.registerLazySingleton(
    GetOnBoardsUsecase,
    () => new GetOnBoardsUsecase(sl.get(OnboardRepositories)),
  );
  // The abstract class is the key and the implementation is what gets built, so the key must exist
  // at run time and cannot be a type-only import.
  sl.registerLazySingleton(
    OnboardRepositories,
    () => new OnBoardRepositoriesImplementation(sl.get(OnboardLocalDataSource)),
  );
  sl.registerLazySingleton(OnboardLocalDataSource, () => new OnboardLocalDataSourceImp());
}
