// Login states are delivered every time, even when equal in content to the previous one.

export abstract class LoginState {
  /** The kind, for exhaustive switches: the class name. */
  abstract readonly type: string;
}

export class LoginInitial extends LoginState {
  readonly type = 'LoginInitial' as const;
}

export class LoadingLoginState extends LoginState {
  readonly type = 'LoadingLoginState' as const;
}

/** Logged in: token, expiry, profile and login flag are stored. */
export class MessageLoginState extends LoginState {
  readonly type = 'MessageLoginState' as const;
  constructor(readonly fromLoginPage: boolean) {
    super();
  }
}

export class ErrorLoginState extends LoginState {
  readonly type = 'ErrorLoginState' as const;
  constructor(
    readonly message: string,
    readonly fromLoginPage: boolean,
  ) {
    super();
  }
}

/** Every kind of `LoginState`. */
export type AnyLoginState = LoginInitial | LoadingLoginState | MessageLoginState | ErrorLoginState;
