import { Equatable } from '../../../../../core/bloc/equatable';

export abstract class RegisterUserState extends Equatable {}

abstract class MessageState extends RegisterUserState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class RegisterUserInitial extends RegisterUserState {}

/** A check, send or registration call is running. */
export class LoadingRegisterUserState extends RegisterUserState {}

/** The phone number is free. */
export class MessageCheckUserExistState extends RegisterUserState {}

export class ErrorCheckExistedUserState extends MessageState {}

export class MessageSendOtpState extends MessageState {}

export class ErrorSendOtpUserState extends MessageState {}

export class MessageVerifyOtpState extends MessageState {}

export class ErrorVerifyOtpUserState extends MessageState {}

/** The account exists and the session is stored. */
export class MessageRegisterUserState extends MessageState {}

export class ErrorRegisterUserState extends MessageState {}
