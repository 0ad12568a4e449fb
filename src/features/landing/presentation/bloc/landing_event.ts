import { Equatable } from '../../../../core/bloc/equatable';

export abstract class LandingEvent extends Equatable {}

/** Load the onboarding pages. */
export class LandingEventObj extends LandingEvent {}
