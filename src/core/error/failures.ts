// Failure kinds: the left side of a two-sided result. Two failures are equal when of the same kind.

export abstract class Failure {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof Failure && other.kind === this.kind;
  }
}

export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure';
}

export class OfflineFailure extends Failure {
  readonly kind = 'OfflineFailure';
}

export class EmptyCacheFailure extends Failure {
  readonly kind = 'EmptyCacheFailure';
}

export class AuthenticationFailure extends Failure {
  readonly kind = 'AuthenticationFailure';
}

/** The service said the phone number or the password is wrong (a login answered 401). */
export class WrongCredentialsFailure extends Failure {
  readonly kind = 'WrongCredentialsFailure';
}

export class OtpFailure extends Failure {
  readonly kind = 'OtpFailure';
}

export class ResetPasswordFailure extends Failure {
  readonly kind = 'ResetPasswordFailure';
}

export class UserExsitedFailure extends Failure {
  readonly kind = 'UserExsitedFailure';
}

/** The service throttles the call for now (429). */
export class TooManyAttemptsFailure extends Failure {
  readonly kind = 'TooManyAttemptsFailure';
}

/** The customer's unpaid bookings already hold as many bookings or days as one may. */
export class UnpaidLimitFailure extends Failure {
  readonly kind = 'UnpaidLimitFailure';
}

/** The verification code is too old for the registration to go through. */
export class CodeExpiredFailure extends Failure {
  readonly kind = 'CodeExpiredFailure';
}
