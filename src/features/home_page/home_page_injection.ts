import { sl } from '../../injection_container';
import { HomeBloc } from './presentation/bloc/home_bloc';

/** Container rows of this feature. */
export function registerHome(): void {
  sl.registerFactory(HomeBloc, () => new HomeBloc());
}
