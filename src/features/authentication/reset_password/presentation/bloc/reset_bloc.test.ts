/*
 * Checks the states ResetBloc emits for a reset request: loading first, then success or an error
 * with a translated text. The real use case runs over a stub repository, so each test decides the
 * outcome at the lowest level. The cases cover success, the wording of different failures,
 * repeated failures and a thrown error.
 */
import { blocTest } from '@/test_utils/bloc_test';
import { left, right, unit, type Result, type Unit } from '@/core/error/either';
import {
  AuthenticationFailure,
  OfflineFailure,
  ResetPasswordFailure,
  ServerFailure,
  type Failure,
} from '@/core/error/failures';
import { tr } from '@/core/i18n/i18n';
import { ResetPasswordRepositories } from '../../domain/repositories/reset_password_repositories';
import { ResetPasswordUsecase } from '../../domain/usecases/reset_password_usecase';
import {
  ErrorResetPasswordState,
  LoadingResetPasswordState,
  MessageResetPasswordState,
  ResetBloc,
  ResetPasEvent,
} from './reset_bloc';

/**
 * Takes the outcome as a function, so each call makes a new result, and a rejected promise comes
 * into being when the bloc asks for it rather than during setup.
 */
class StubRepository extends ResetPasswordRepositories {
  readonly emails: string[] = [];
  constructor(private readonly outcome: () => Result<Unit>) {
    super();
  }
  resetPassword(email: string): Result<Unit> {
    this.emails.push(email);
    return this.outcome();
  }
}

const build = (outcome: () => Result<Unit>) =>
  new ResetBloc(new ResetPasswordUsecase(new StubRepository(outcome)));

describe('ResetBloc', () => {
  it('resets: loading, then the fixed success message', () =>
    blocTest({
      build: () => build(async () => right(unit)),
      act: (b) => b.add(new ResetPasEvent('968@d')),
      expect: [new LoadingResetPasswordState(), new MessageResetPasswordState()],
      // Reads the text itself, which the comparison with a second MessageResetPasswordState would
      // not pin down.
      verify: (b) =>
        expect((b.state as MessageResetPasswordState).message).toBe('New Password Sent via SMS'),
    }));

  // Reset and offline failures have their own texts; the last two rows show different failures
  // sharing the general one.
  it.each<[Failure, string]>([
    [new ResetPasswordFailure(), tr('keyResetPasswordFailedMessage')],
    [new OfflineFailure(), tr('keyNoInternet')],
    [new ServerFailure(), tr('keyError')],
    [new AuthenticationFailure(), tr('keyError')],
  ])('words %p as %p', (failure, message) =>
    blocTest({
      build: () => build(async () => left(failure)),
      act: (b) => b.add(new ResetPasEvent('e')),
      expect: [new LoadingResetPasswordState(), new ErrorResetPasswordState(message)],
    }),
  );

  it('delivers two equal failures in a row, since loading lies between them', () =>
    blocTest({
      build: () => build(async () => left(new ResetPasswordFailure())),
      act: async (b) => {
        b.add(new ResetPasEvent('e'));
        // Gives the first event time to reach its error state before the second is added, so the
        // states arrive as loading, error, loading, error.
        await new Promise((r) => setTimeout(r, 0));
        b.add(new ResetPasEvent('e'));
      },
      expect: [
        new LoadingResetPasswordState(),
        new ErrorResetPasswordState(tr('keyResetPasswordFailedMessage')),
        new LoadingResetPasswordState(),
        new ErrorResetPasswordState(tr('keyResetPasswordFailedMessage')),
      ],
    }));

  it('ends in the error state when the use case throws', () =>
    blocTest({
      // Rejects instead of returning a left value, so this exercises the bloc's handling of
      // exceptions and not its mapping of failures.
      build: () => build(() => Promise.reject(new Error('x'))),
      act: (b) => b.add(new ResetPasEvent('e')),
      expect: [new LoadingResetPasswordState(), new ErrorResetPasswordState(tr('keyError'))],
    }));
});
