/*
 * Covers the two steps between a failed call and the words the customer reads. The first suite
 * checks the text each failure gets under the shared, registration and reset rules, and that the
 * text follows the app's language. The second checks how guardRemote turns a call's value or
 * exception into an Either, and that it makes no call while offline.
 */
import { texts } from '@/core/i18n/texts';
import type { TranslationKey } from '../i18n/i18n';
import {
  AuthenticationFailure,
  CodeExpiredFailure,
  EmptyCacheFailure,
  OfflineFailure,
  OtpFailure,
  ResetPasswordFailure,
  ServerFailure,
  TooManyAttemptsFailure,
  UserExsitedFailure,
  type Failure,
} from './failures';
import {
  registerFailureMessage,
  resetFailureMessage,
  sharedFailureMessage,
} from './failure_messages';
import { guardRemote } from './repository_guard';
import { AuthenticationException, ServerException, TransportException } from './exceptions';
import { FakeNetworkInfo } from '@/test_utils/fake_network_info';

const t = (key: TranslationKey): string => texts.t(key);

describe('failure-to-message rules', () => {
  // The same failure can read differently by screen: an expired code has its own text in
  // registration but the general error in the other two. Offline and too many attempts read the
  // same in all three. These texts are looked up while the suite is being defined, so the cases
  // must run in the language that was active then.
  const rows: [Failure, string, string, string][] = [
    // failure, shared rule, registration, reset
    [new ServerFailure(), t('keyTryAgainLater'), t('keyError'), t('keyError')],
    [new EmptyCacheFailure(), t('keyNoSavedData'), t('keyError'), t('keyError')],
    [new OfflineFailure(), t('keyNoInternet'), t('keyNoInternet'), t('keyNoInternet')],
    [new AuthenticationFailure(), t('keyError'), t('keyError'), t('keyError')],
    [new OtpFailure(), t('keyError'), t('keyWrongOtp'), t('keyError')],
    [
      new ResetPasswordFailure(),
      t('keyError'),
      t('keyResetPasswordFailedMessage'),
      t('keyResetPasswordFailedMessage'),
    ],
    [new UserExsitedFailure(), t('keyError'), t('keyExistUser'), t('keyError')],
    [
      new TooManyAttemptsFailure(),
      t('keyTooManyAttempts'),
      t('keyTooManyAttempts'),
      t('keyTooManyAttempts'),
    ],
    [new CodeExpiredFailure(), t('keyError'), t('keyCodeExpired'), t('keyError')],
  ];

  it.each(rows)('%p', (failure, shared, register, reset) => {
    expect(sharedFailureMessage(failure)).toBe(shared);
    expect(registerFailureMessage(failure)).toBe(register);
    expect(resetFailureMessage(failure)).toBe(reset);
  });

  it('words every failure in the language of the app', async () => {
    // A function, so the texts are looked up again after each language change.
    const messages = () => [new ServerFailure(), new EmptyCacheFailure()].map(sharedFailureMessage);
    const arabic = messages();
    await texts.changeLanguage('en');
    const english = messages();
    // Puts back the language the suite started in, since texts is shared by the whole file.
    await texts.changeLanguage('ar');
    expect(english).toEqual(['Please try again later.', 'Nothing is saved on this device yet.']);
    // Asks only for at least one Arabic letter in each text, so rewording does not break it.
    expect(arabic.every((text) => /[\u0600-\u06FF]/.test(text))).toBe(true);
  });
});

describe('guardRemote', () => {
  // Pairs an exception class with the failure it becomes; exceptions of other kinds go to the
  // fallback, the last argument of guardRemote.
  const expected = [[ServerException, () => new ServerFailure()]] as const;

  // The fallback here gives ServerFailure, so an OfflineFailure can't have come from it. The mock
  // shows the call was not even started.
  it('answers offline without calling', async () => {
    const call = jest.fn(async () => 1);
    const result = await guardRemote(
      new FakeNetworkInfo(false),
      call,
      expected,
      () => new ServerFailure(),
    );
    expect(result).toEqual({ isLeft: true, value: new OfflineFailure() });
    expect(call).not.toHaveBeenCalled();
  });

  // The fallback gives AuthenticationFailure and the listed pair gives ServerFailure, so each
  // outcome shows which route the exception took.
  it.each([
    ['the value', async () => 42, { isLeft: false, value: 42 }],
    [
      'the expected exception',
      async () => {
        throw new ServerException();
      },
      { isLeft: true, value: new ServerFailure() },
    ],
    [
      'a transport fault',
      async () => {
        // TransportException is not in the expected list, so it takes the fallback like any other
        // unlisted kind.
        throw new TransportException('time-out');
      },
      { isLeft: true, value: new AuthenticationFailure() },
    ],
    [
      'an unexpected kind',
      async () => {
        throw new AuthenticationException();
      },
      { isLeft: true, value: new AuthenticationFailure() },
    ],
  ])('online, turns %s into its result', async (_name, call, outcome) => {
    const result = await guardRemote(
      new FakeNetworkInfo(true),
      call,
      expected,
      () => new AuthenticationFailure(),
    );
    expect(result).toEqual(outcome);
  });
});
