/*
 * Turns login events into states for the screens to show. A login event emits loading, awaits the
 * use case, and ends in either a message state or an error state; the other event goes back to the
 * initial state. The origin flag of the event is copied into the final state, so listeners can
 * tell whose login it was.
 */
import { Bloc, unhandledEvent, type Emitter } from '@/core/bloc/bloc';
import { fold } from '@/core/error/either';
import { ServerFailure } from '@/core/error/failures';
import { loginFailureMessage } from '@/core/error/failure_messages';
import { LoginUsecase } from '../../domain/usecases/login_usecase';
import type { AnyLoginEvent } from './login_event';
import {
  ErrorLoginState,
  LoadingLoginState,
  LoginInitial,
  LoginState,
  MessageLoginState,
} from './login_state';

export * from './login_event';
export * from './login_state';

export class LoginBloc extends Bloc<AnyLoginEvent, LoginState> {
  constructor(private readonly loginUsecase: LoginUsecase) {
    super(new LoginInitial());
    this.on((event, emit) => this.handle(event, emit));
  }

  private async handle(event: AnyLoginEvent, emit: Emitter<LoginState>): Promise<void> {
    switch (event.type) {
      case 'UserLoginInitialEvent':
        emit(new LoginInitial());
        return;
      case 'LoginUserEvent':
        // Emitted before the await, so the loading state is out while the request runs.
        emit(new LoadingLoginState());
        try {
          // Expected failures arrive as a value and are folded below; only an unexpected throw
          // reaches the catch.
          const result = await this.loginUsecase.call(event.loginData);
          emit(
            fold(
              result,
              (failure): LoginState =>
                new ErrorLoginState(loginFailureMessage(failure), event.fromLoginPage),
              (): LoginState => new MessageLoginState(event.fromLoginPage),
            ),
          );
        } catch {
          // Never leave the screen loading.
          emit(new ErrorLoginState(loginFailureMessage(new ServerFailure()), event.fromLoginPage));
        }
        return;
      default:
        // Both members of AnyLoginEvent return above, so the event's type is never at this point;
        // a new kind without a case would no longer narrow to that.
        unhandledEvent(event);
    }
  }

  /** Every login state reaches the listeners, so two failures in a row both show. */
  protected override stateEquals(): boolean {
    // Comparing content instead would treat a repeated LoginInitial as no change.
    return false;
  }
}
