import { Equatable } from '@/core/bloc/equatable';
import type { Onboard } from '../../domain/entities/onboard';

// Landing states carry no significant fields: any two of one kind are equal.
export abstract class LandingState extends Equatable {
  /** The kind, for exhaustive switches: the class name. */
  abstract readonly type: string;
}

export class LandingInitial extends LandingState {
  readonly type = 'LandingInitial' as const;
}

export class LoadingLandingState extends LandingState {
  readonly type = 'LoadingLandingState' as const;
}

export class LoadedOnboardState extends LandingState {
  readonly type = 'LoadedOnboardState' as const;
  constructor(readonly items: Onboard[]) {
    super();
  }
}

export class ErrorLandingState extends LandingState {
  readonly type = 'ErrorLandingState' as const;
  constructor(readonly message: string) {
    super();
  }
}

/** Every kind of `LandingState`. */
export type AnyLandingState =
  LandingInitial | LoadingLandingState | LoadedOnboardState | ErrorLandingState;
