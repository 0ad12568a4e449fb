import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/bloc/equatable';

export abstract class HomeEvent extends Equatable {}

export abstract class HomeState extends Equatable {}

export class LoginInitial extends HomeState {}

/** The home shell's machine: one state, and no event changes it. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new LoginInitial());
    this.on(() => undefined);
  }
}
