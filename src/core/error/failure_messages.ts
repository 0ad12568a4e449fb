import { tr } from '../i18n/i18n';
import {
  CodeExpiredFailure,
  EmptyCacheFailure,
  OfflineFailure,
  OtpFailure,
  ResetPasswordFailure,
  ServerFailure,
  TooManyAttemptsFailure,
  UserExsitedFailure,
  WrongCredentialsFailure,
  type Failure,
} from './failures';

/** The shared rule of the login, onboarding, catalogue, booking and settings machines. */
export function sharedFailureMessage(failure: Failure): string {
  if (failure instanceof TooManyAttemptsFailure) return tr('keyTooManyAttempts');
  if (failure instanceof ServerFailure) return tr('keyTryAgainLater');
  if (failure instanceof EmptyCacheFailure) return tr('keyNoSavedData');
  if (failure instanceof OfflineFailure) return tr('keyNoInternet');
  return tr('keyError');
}

/**
 * The login machine's rule: the shared one, except that a refused phone number or password
 * (a 401 from the service) says so.
 */
export function loginFailureMessage(failure: Failure): string {
  if (failure instanceof WrongCredentialsFailure) return tr('keyWrongPhoneOrPassword');
  return sharedFailureMessage(failure);
}

/** The registration machine's rule. */
export function registerFailureMessage(failure: Failure): string {
  if (failure instanceof UserExsitedFailure) return tr('keyExistUser');
  if (failure instanceof OtpFailure) return tr('keyWrongOtp');
  if (failure instanceof CodeExpiredFailure) return tr('keyCodeExpired');
  if (failure instanceof TooManyAttemptsFailure) return tr('keyTooManyAttempts');
  if (failure instanceof ResetPasswordFailure) return tr('keyResetPasswordFailedMessage');
  if (failure instanceof OfflineFailure) return tr('keyNoInternet');
  return tr('keyError');
}

/** The password-reset machine's rule. */
export function resetFailureMessage(failure: Failure): string {
  if (failure instanceof ResetPasswordFailure) return tr('keyResetPasswordFailedMessage');
  if (failure instanceof TooManyAttemptsFailure) return tr('keyTooManyAttempts');
  if (failure instanceof OfflineFailure) return tr('keyNoInternet');
  return tr('keyError');
}
