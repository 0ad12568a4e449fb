import type { Container } from '../../core/container';
import { HomeBloc } from './presentation/bloc/home_bloc';

/** Container rows of this feature. */
export function registerHome(sl: Container): void {
  sl.registerFactory(HomeBloc, () => new HomeBloc());
}
