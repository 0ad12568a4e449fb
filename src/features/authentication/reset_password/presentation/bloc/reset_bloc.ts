/*
 * Runs a password reset as a series of states: loading, then either a message or an error. The use
 * case's Result is folded into one of the two end states, with failures put into words on the way.
 * Events and states are exported again from here, so the page needs one import.
 */
import { Bloc, unhandledEvent, type Emitter } from '@/core/bloc/bloc';
import { fold } from '@/core/error/either';
import { ServerFailure } from '@/core/error/failures';
import { resetFailureMessage } from '@/core/error/failure_messages';
import { ResetPasswordUsecase } from '../../domain/usecases/reset_password_usecase';
import type { AnyResetPasswordEvent } from './reset_event';
import {
  ErrorResetPasswordState,
  LoadingResetPasswordState,
  MessageResetPasswordState,
  ResetPasswordInitial,
  ResetPasswordState,
} from './reset_state';

export * from './reset_event';
export * from './reset_state';

export class ResetBloc extends Bloc<AnyResetPasswordEvent, ResetPasswordState> {
  constructor(private readonly resetPasswordUsecase: ResetPasswordUsecase) {
    super(new ResetPasswordInitial());
    this.on((event, emit) => this.handle(event, emit));
  }

  private async handle(
    event: AnyResetPasswordEvent,
    emit: Emitter<ResetPasswordState>,
  ): Promise<void> {
    switch (event.type) {
      case 'ResetPasEvent':
        // Emitted before the await, so the page can show progress while the request runs.
        emit(new LoadingResetPasswordState());
        try {
          const result = await this.resetPasswordUsecase.call(event.email);
          emit(
            fold(
              result,
              (failure): ResetPasswordState =>
                new ErrorResetPasswordState(resetFailureMessage(failure)),
              (): ResetPasswordState => new MessageResetPasswordState(),
            ),
          );
        } catch {
          // A throw is worded like a ServerFailure. Without this branch the bloc would stay in the
          // loading state and the page would keep its spinner.
          emit(new ErrorResetPasswordState(resetFailureMessage(new ServerFailure())));
        }
        return;
      default:
        unhandledEvent(event.type);
    }
  }
}
