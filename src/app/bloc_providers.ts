import { BlocRegistry, type AnyBloc, type CreationHook } from '../core/bloc/bloc_provider';
import { sl, type Token } from '../core/container';
import { ChaletsBloc } from '../features/chalets/presentation/bloc/chalets_bloc';
import { GetAllChaletsEvent } from '../features/chalets/presentation/bloc/chalets_event';
import { plainChaletsRequest } from '../features/chalets/domain/entities/chalets_request';
import { LandingBloc, LandingEventObj } from '../features/landing/presentation/bloc/landing_bloc';

/**
 * What each shared state machine is sent right after it is created (on the first screen that
 * reads it). Machines without an entry are sent nothing.
 */
export const blocCreationHooks = new Map<Token<AnyBloc>, CreationHook>([
  [ChaletsBloc, (bloc) => bloc.add(new GetAllChaletsEvent(plainChaletsRequest(1), 1))],
  [LandingBloc, (bloc) => bloc.add(new LandingEventObj())],
]);

let registry: BlocRegistry | null = null;

/** The eight shared state machines, one instance each for the life of the process. */
export function appBlocs(): BlocRegistry {
  registry ??= new BlocRegistry(sl, blocCreationHooks);
  return registry;
}
