import { Equatable } from '@/core/bloc/equatable';

export abstract class LandingEvent extends Equatable {
  /** The kind, for exhaustive switches: the class name. */
  abstract readonly type: string;
}

/** Load the onboarding pages. */
export class LandingEventObj extends LandingEvent {
  readonly type = 'LandingEventObj' as const;
}

/** Every kind of `LandingEvent`. */
export type AnyLandingEvent = LandingEventObj;
