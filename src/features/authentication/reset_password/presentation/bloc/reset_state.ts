/*
 * Defines the states a password reset passes through: initial, loading, and then success or error.
 * The two end states list their message in props, so comparing them takes the text into account.
 */
import { Equatable } from '@/core/bloc/equatable';

export abstract class ResetPasswordState extends Equatable {
  /** The kind, for exhaustive switches: the class name. */
  abstract readonly type: string;
}

export class ResetPasswordInitial extends ResetPasswordState {
  readonly type = 'ResetPasswordInitial' as const;
}

export class LoadingResetPasswordState extends ResetPasswordState {
  readonly type = 'LoadingResetPasswordState' as const;
}

/**
 * Fixed English text, not a translation key; the page's success sheet uses a translated text of
 * its own.
 */
export const RESET_SUCCESS_MESSAGE = 'New Password Sent via SMS';

export class MessageResetPasswordState extends ResetPasswordState {
  readonly type = 'MessageResetPasswordState' as const;
  readonly message = RESET_SUCCESS_MESSAGE;

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * The message arrives already worded: the bloc has turned the failure into text before it builds
 * this state.
 */
export class ErrorResetPasswordState extends ResetPasswordState {
  readonly type = 'ErrorResetPasswordState' as const;
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Every kind of `ResetPasswordState`. */
export type AnyResetPasswordState =
  | ResetPasswordInitial
  | LoadingResetPasswordState
  | MessageResetPasswordState
  | ErrorResetPasswordState;
