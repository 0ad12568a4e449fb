import { Equatable } from '../../../../core/bloc/equatable';
import type { Onboard } from '../../domain/entities/onboard';

// Landing states carry no significant fields: any two of one kind are equal.
export abstract class LandingState extends Equatable {}

export class LandingInitial extends LandingState {}

export class LoadingLandingState extends LandingState {}

export class LoadedOnboardState extends LandingState {
  constructor(readonly items: Onboard[]) {
    super();
  }
}

export class ErrorLandingState extends LandingState {
  constructor(readonly message: string) {
    super();
  }
}
