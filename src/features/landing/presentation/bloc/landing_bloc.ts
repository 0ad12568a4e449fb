/*
 * Turns a load event into a loading state followed by either the pages or an error message. A
 * failure returned by the use case and an exception thrown on the way both end in the same error
 * state.
 */
import { Bloc, unhandledEvent, type Emitter } from '@/core/bloc/bloc';
import { fold } from '@/core/error/either';
import { ServerFailure, type Failure } from '@/core/error/failures';
import { sharedFailureMessage } from '@/core/error/failure_messages';
import type { GetOnBoardsUsecase } from '../../domain/usecases/get_on_boards_usecase';
import type { AnyLandingEvent } from './landing_event';
import {
  ErrorLandingState,
  LandingInitial,
  LandingState,
  LoadedOnboardState,
  LoadingLandingState,
} from './landing_state';

export * from './landing_event';
export * from './landing_state';

/** The onboarding machine words failures by the shared rule. */
export function mapFailureToMessage(failure: Failure): string {
  return sharedFailureMessage(failure);
}

export class LandingBloc extends Bloc<AnyLandingEvent, LandingState> {
  constructor(private readonly getOnBoardsUsecase: GetOnBoardsUsecase) {
    // Nothing loads on construction: the bloc stays in this state until an event is added.
    super(new LandingInitial());
    this.on((event, emit) => this.handle(event, emit));
  }

  private async handle(event: AnyLandingEvent, emit: Emitter<LandingState>): Promise<void> {
    switch (event.type) {
      case 'LandingEventObj':
        // Emitted before the await, so a repeated load also shows loading before its result.
        emit(new LoadingLandingState());
        try {
          const result = await this.getOnBoardsUsecase.call();
          emit(
            fold(
              result,
              (failure): LandingState => new ErrorLandingState(mapFailureToMessage(failure)),
              (items): LandingState => new LoadedOnboardState(items),
            ),
          );
        } catch {
          // A thrown error carries no `Failure`, so a `ServerFailure` stands for it and gets its
          // wording from the same mapping.
          emit(new ErrorLandingState(mapFailureToMessage(new ServerFailure())));
        }
        return;
      default:
        unhandledEvent(event.type);
    }
  }
}
