/*
 * Messages the registration pages add to `RegisterBloc`, one class per user action, with the input
 * that action needs. Each kind pairs a literal `type` with `props`, the list of its fields handed
 * to the `Equatable` base. The literals let a switch over `AnyRegisterUserEvent` narrow to one
 * class and reach its fields.
 */
import { Equatable } from '@/core/bloc/equatable';
import type { UserRegister } from '../../domain/entities/user_register';

export abstract class RegisterUserEvent extends Equatable {
  /** The kind, for exhaustive switches: the class name. */
  abstract readonly type: string;
}

/**
 * Has the same shape as `OtpSendEvent`, a lone phone; the `type` literal is what keeps the two
 * apart for the type checker.
 */
export class CheckUserExistEvent extends RegisterUserEvent {
  readonly type = 'CheckUserExistEvent' as const;
  constructor(readonly phone: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.phone];
  }
}

export class OtpSendEvent extends RegisterUserEvent {
  readonly type = 'OtpSendEvent' as const;
  constructor(readonly phone: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.phone];
  }
}

export class OtpVerifyEvent extends RegisterUserEvent {
  readonly type = 'OtpVerifyEvent' as const;
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }

  /**
   * A field added to the constructor belongs here too, otherwise the base never sees it.
   */
  override get props(): readonly unknown[] {
    return [this.phone, this.code];
  }
}

export class RegisterUseEvent extends RegisterUserEvent {
  readonly type = 'RegisterUseEvent' as const;
  constructor(readonly userRegister: UserRegister) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.userRegister];
  }
}

/** Every kind of `RegisterUserEvent`. */
export type AnyRegisterUserEvent =
  CheckUserExistEvent | OtpSendEvent | OtpVerifyEvent | RegisterUseEvent;
