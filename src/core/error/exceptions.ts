// Field-less exception kinds thrown by data sources; the kind alone carries the meaning.

export class ServerException extends Error {
  constructor() {
    super('ServerException');
    this.name = 'ServerException';
  }
}

export class EmptyCacheException extends Error {
  constructor() {
    super('EmptyCacheException');
    this.name = 'EmptyCacheException';
  }
}

export class AuthenticationException extends Error {
  constructor() {
    super('AuthenticationException');
    this.name = 'AuthenticationException';
  }
}

/** The login call was refused with 401: no account with that phone number and password. */
export class WrongCredentialsException extends AuthenticationException {
  constructor() {
    super();
    this.name = 'WrongCredentialsException';
  }
}

export class OtpException extends Error {
  constructor() {
    super('OtpException');
    this.name = 'OtpException';
  }
}

export class ResetPasswordException extends Error {
  constructor() {
    super('ResetPasswordException');
    this.name = 'ResetPasswordException';
  }
}

export class UserExistedException extends Error {
  constructor() {
    super('UserExistedException');
    this.name = 'UserExistedException';
  }
}

/**
 * An error of the transport or of the reply itself: no route, a time-out, a body that is not
 * JSON or lacks a field the reader needs. Repositories word it as the failure of the call.
 */
export class TransportException extends Error {
  constructor(readonly reason: string) {
    super(`TransportException: ${reason}`);
    this.name = 'TransportException';
  }
}

/** The service answered 429: too many attempts from here for a while. */
export class TooManyAttemptsException extends Error {
  constructor() {
    super('TooManyAttemptsException');
    this.name = 'TooManyAttemptsException';
  }
}

/** A booking refused: the customer's unpaid bookings already hold as much as one may. */
export class UnpaidLimitException extends Error {
  constructor() {
    super('UnpaidLimitException');
    this.name = 'UnpaidLimitException';
  }
}

/** A registration refused: the number's code was sent too long ago. */
export class CodeExpiredException extends Error {
  constructor() {
    super('CodeExpiredException');
    this.name = 'CodeExpiredException';
  }
}

/** A 429 reply, whatever the call: the service throttles it. */
export function throwIfThrottled(response: { status: number }): void {
  if (response.status === 429) throw new TooManyAttemptsException();
}
