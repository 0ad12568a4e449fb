import { Equatable } from '@/core/bloc/equatable';
import type { LoginData } from '../../domain/entities/login_data';

export abstract class LoginEvent extends Equatable {
  /** The kind, for exhaustive switches: the class name. */
  abstract readonly type: string;
}

/** Log in; `fromLoginPage` is false when sent by the login sheet. */
export class LoginUserEvent extends LoginEvent {
  readonly type = 'LoginUserEvent' as const;
  constructor(
    readonly fromLoginPage: boolean,
    readonly loginData: LoginData,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fromLoginPage, this.loginData];
  }
}

/** Back to the initial state (sign-out, account deletion, session expiry). */
export class UserLoginInitialEvent extends LoginEvent {
  readonly type = 'UserLoginInitialEvent' as const;
}

/** Every kind of `LoginEvent`. */
export type AnyLoginEvent = LoginUserEvent | UserLoginInitialEvent;
