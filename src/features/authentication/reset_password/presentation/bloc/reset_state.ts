import { Equatable } from '../../../../../core/bloc/equatable';

export abstract class ResetPasswordState extends Equatable {}

export class ResetPasswordInitial extends ResetPasswordState {}

export class LoadingResetPasswordState extends ResetPasswordState {}

export const RESET_SUCCESS_MESSAGE = 'New Password Sent via SMS';

export class MessageResetPasswordState extends ResetPasswordState {
  readonly message = RESET_SUCCESS_MESSAGE;

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ErrorResetPasswordState extends ResetPasswordState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
