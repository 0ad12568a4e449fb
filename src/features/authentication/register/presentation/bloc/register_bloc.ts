/*
 * Drives the registration steps: checking the phone number, sending a code, verifying it and
 * creating the account. Each event goes through `handle`, which picks a use case and a pair of
 * state builders and leaves the rest to `run`. There the awaited `Result` is folded into one final
 * state, with failures worded by `registerFailureMessage`. Check, send and registration emit a
 * loading state first; verification does not, which is why `stateEquals` treats its outcomes
 * separately.
 */
import { Bloc, unhandledEvent, type Emitter } from '@/core/bloc/bloc';
import { deepEqual } from '@/core/bloc/equatable';
import { fold, type Result, type Unit } from '@/core/error/either';
import { ServerFailure, UserExsitedFailure, type Failure } from '@/core/error/failures';
import { registerFailureMessage } from '@/core/error/failure_messages';
import { tr } from '@/core/i18n/i18n';
import { CheckUserExistUserCase } from '../../domain/usecases/check_user_exist_user_case';
import { RegisterUserUserCase } from '../../domain/usecases/register_user_user_case';
import { SendOtpUserCase } from '../../domain/usecases/send_otp_user_case';
import { VerifyOtpUserCase } from '../../domain/usecases/verify_otp_user_case';
import type { AnyRegisterUserEvent } from './register_event';
import {
  ErrorCheckExistedUserState,
  ErrorRegisterUserState,
  ErrorSendOtpUserState,
  ErrorVerifyOtpUserState,
  LoadingRegisterUserState,
  MessageCheckUserExistState,
  MessageRegisterUserState,
  MessageSendOtpState,
  MessageVerifyOtpState,
  RegisterUserInitial,
  RegisterUserState,
} from './register_state';

export * from './register_event';
export * from './register_state';

export class RegisterBloc extends Bloc<AnyRegisterUserEvent, RegisterUserState> {
  constructor(
    private readonly registerUserUserCase: RegisterUserUserCase,
    private readonly sendOtpUserCase: SendOtpUserCase,
    private readonly verifyOtpUserCase: VerifyOtpUserCase,
    private readonly checkUserExistUserCase: CheckUserExistUserCase,
  ) {
    super(new RegisterUserInitial());
    // One handler serves the whole event union; the `switch` on `type` narrows the event so each
    // case can read its own fields.
    this.on((event, emit) => this.handle(event, emit));
  }

  private async handle(
    event: AnyRegisterUserEvent,
    emit: Emitter<RegisterUserState>,
  ): Promise<void> {
    switch (event.type) {
      case 'CheckUserExistEvent':
        emit(new LoadingRegisterUserState());
        await this.run(emit, () => this.checkUserExistUserCase.call(event.phone), {
          success: () => new MessageCheckUserExistState(),
          // The failure is passed along with its message because the text can't tell a taken
          // number from a fault. With `UserExsitedFailure` the flag is true; with an offline
          // failure it is false.
          error: (message, failure) =>
            new ErrorCheckExistedUserState(message, failure instanceof UserExsitedFailure),
        });
        return;
      case 'OtpSendEvent':
        emit(new LoadingRegisterUserState());
        await this.run(emit, () => this.sendOtpUserCase.call(event.phone), {
          success: () => new MessageSendOtpState(tr('keyOtpSentSuccessMessage')),
          error: (message) => new ErrorSendOtpUserState(message),
        });
        return;
      case 'OtpVerifyEvent':
        // No loading state here, so a second wrong code follows directly on the first error state.
        await this.run(emit, () => this.verifyOtpUserCase.call(event.code), {
          success: () => new MessageVerifyOtpState(tr('keyOtpVerifiedSuccessMessage')),
          error: (message) => new ErrorVerifyOtpUserState(message),
        });
        return;
      case 'RegisterUseEvent':
        emit(new LoadingRegisterUserState());
        await this.run(emit, () => this.registerUserUserCase.call(event.userRegister), {
          success: () => new MessageRegisterUserState(''),
          error: (message) => new ErrorRegisterUserState(message),
        });
        return;
      default:
        unhandledEvent(event);
    }
  }

  /** One step: its value state, or its error state, also when the call throws. */
  private async run(
    emit: Emitter<RegisterUserState>,
    call: () => Result<Unit>,
    states: {
      success: () => RegisterUserState;
      error: (message: string, failure: Failure) => RegisterUserState;
    },
  ): Promise<void> {
    try {
      const result = await call();
      // Folding and emitting stay inside the `try`, so an error thrown while building the state
      // also ends in the step's error state.
      emit(
        fold(
          result,
          (failure) => states.error(registerFailureMessage(failure), failure),
          states.success,
        ),
      );
    } catch {
      // A thrown error carries no `Failure`, so a `ServerFailure` stands for it and the step still
      // leaves its loading state.
      const failure = new ServerFailure();
      emit(states.error(registerFailureMessage(failure), failure));
    }
  }

  /**
   * Value equality, except that every verification outcome is delivered: no loading state lies
   * between two attempts, and each attempt must show its result.
   */
  protected override stateEquals(current: RegisterUserState, next: RegisterUserState): boolean {
    // Only `next` matters: two equal wrong-code errors in a row are both delivered, while a
    // loading state after an equal loading state counts as unchanged.
    if (next instanceof ErrorVerifyOtpUserState || next instanceof MessageVerifyOtpState)
      return false;
    return deepEqual(current, next);
  }
}
