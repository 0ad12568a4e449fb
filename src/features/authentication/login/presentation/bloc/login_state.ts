// Login states are delivered every time, even when equal in content to the previous one.

export abstract class LoginState {}

export class LoginInitial extends LoginState {}

export class LoadingLoginState extends LoginState {}

/** Logged in: token, expiry, profile and login flag are stored. */
export class MessageLoginState extends LoginState {
  constructor(readonly fromLoginPage: boolean) {
    super();
  }
}

export class ErrorLoginState extends LoginState {
  constructor(
    readonly message: string,
    readonly fromLoginPage: boolean,
  ) {
    super();
  }
}
