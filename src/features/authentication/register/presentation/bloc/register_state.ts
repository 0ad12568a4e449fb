import { Equatable } from '@/core/bloc/equatable';

export abstract class RegisterUserState extends Equatable {
  /** The kind, for exhaustive switches: the class name. */
  abstract readonly type: string;
}

/**
 * Not exported, so pages test for a concrete outcome and cannot catch success and error together
 * through this base.
 */
abstract class MessageState extends RegisterUserState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class RegisterUserInitial extends RegisterUserState {
  readonly type = 'RegisterUserInitial' as const;
}

/** A check, send or registration call is running. */
export class LoadingRegisterUserState extends RegisterUserState {
  readonly type = 'LoadingRegisterUserState' as const;
}

/** The phone number is free. */
export class MessageCheckUserExistState extends RegisterUserState {
  readonly type = 'MessageCheckUserExistState' as const;
}

/** The check failed; `taken`: the service said the number is registered, not a passing fault. */
export class ErrorCheckExistedUserState extends MessageState {
  readonly type = 'ErrorCheckExistedUserState' as const;
  constructor(
    message: string,
    readonly taken: boolean = true,
  ) {
    super(message);
  }

  override get props(): readonly unknown[] {
    return [this.message, this.taken];
  }
}

export class MessageSendOtpState extends MessageState {
  readonly type = 'MessageSendOtpState' as const;
}

export class ErrorSendOtpUserState extends MessageState {
  readonly type = 'ErrorSendOtpUserState' as const;
}

export class MessageVerifyOtpState extends MessageState {
  readonly type = 'MessageVerifyOtpState' as const;
}

/**
 * Here `message` is visible to the user: `VerifyOtpPage` makes it the title of its sheet.
 */
export class ErrorVerifyOtpUserState extends MessageState {
  readonly type = 'ErrorVerifyOtpUserState' as const;
}

/** The account exists and the session is stored. */
export class MessageRegisterUserState extends MessageState {
  readonly type = 'MessageRegisterUserState' as const;
}

export class ErrorRegisterUserState extends MessageState {
  readonly type = 'ErrorRegisterUserState' as const;
}

/** Every kind of `RegisterUserState`. */
export type AnyRegisterUserState =
  | RegisterUserInitial
  | LoadingRegisterUserState
  | MessageCheckUserExistState
  | ErrorCheckExistedUserState
  | MessageSendOtpState
  | ErrorSendOtpUserState
  | MessageVerifyOtpState
  | ErrorVerifyOtpUserState
  | MessageRegisterUserState
  | ErrorRegisterUserState;
