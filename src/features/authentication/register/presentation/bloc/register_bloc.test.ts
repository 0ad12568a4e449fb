/*
 * Checks the exact sequence of states `RegisterBloc` emits for each event. The real bloc and real
 * use cases run over a stub repository, whose single outcome function decides whether a call
 * succeeds, fails or rejects. Equality between expected and emitted states covers their messages,
 * so the wording of failures is tested along with the kind of state. The later tests pin down when
 * a repeated state is dropped and when it is delivered.
 */
import { blocTest } from '@/test_utils/bloc_test';
import { left, right, unit, type Result, type Unit } from '@/core/error/either';
import {
  AuthenticationFailure,
  OfflineFailure,
  OtpFailure,
  ServerFailure,
  UserExsitedFailure,
  type Failure,
} from '@/core/error/failures';
import { tr } from '@/core/i18n/i18n';
import { UserRegister } from '../../domain/entities/user_register';
import { RegisterRepositories } from '../../domain/repositories/register_repositories';
import { CheckUserExistUserCase } from '../../domain/usecases/check_user_exist_user_case';
import { RegisterUserUserCase } from '../../domain/usecases/register_user_user_case';
import { SendOtpUserCase } from '../../domain/usecases/send_otp_user_case';
import { VerifyOtpUserCase } from '../../domain/usecases/verify_otp_user_case';
import {
  CheckUserExistEvent,
  ErrorCheckExistedUserState,
  ErrorRegisterUserState,
  ErrorSendOtpUserState,
  ErrorVerifyOtpUserState,
  LoadingRegisterUserState,
  MessageCheckUserExistState,
  MessageRegisterUserState,
  MessageSendOtpState,
  MessageVerifyOtpState,
  OtpSendEvent,
  OtpVerifyEvent,
  RegisterBloc,
  RegisterUseEvent,
} from './register_bloc';

/**
 * Answers all four operations with the same outcome and logs each one as a name and argument pair,
 * so a test can check what reached the repository.
 */
class StubRepository extends RegisterRepositories {
  readonly calls: [string, unknown][] = [];
  /**
   * A function and not a ready promise: the result is created when an operation is called, so a
   * rejecting outcome has no rejected promise lying unhandled before the bloc awaits it.
   */
  constructor(private readonly outcome: () => Result<Unit>) {
    super();
  }
  private call(name: string, arg: unknown) {
    this.calls.push([name, arg]);
    return this.outcome();
  }
  checkUserExist(phone: string) {
    return this.call('checkUserExist', phone);
  }
  sendOtpCode(phone: string) {
    return this.call('sendOtpCode', phone);
  }
  verifyOtpCode(code: string) {
    return this.call('verifyOtpCode', code);
  }
  register(userRegister: UserRegister) {
    return this.call('register', userRegister);
  }
}

const build = (repository: StubRepository) =>
  new RegisterBloc(
    new RegisterUserUserCase(repository),
    new SendOtpUserCase(repository),
    new VerifyOtpUserCase(repository),
    new CheckUserExistUserCase(repository),
  );
const ok = () => new StubRepository(async () => right(unit));
const failing = (failure: Failure) => new StubRepository(async () => left(failure));
const user = new UserRegister('96891234567@kavelo.om', '96891234567', 'Passw0rd1', 'Salim', 'Said');

describe('RegisterBloc', () => {
  // Each row gives an event and the state that must follow loading. Registration succeeds with an
  // empty message, while sending a code carries a translated one.
  it.each([
    ['check', new CheckUserExistEvent('968'), new MessageCheckUserExistState()],
    ['send', new OtpSendEvent('968'), new MessageSendOtpState(tr('keyOtpSentSuccessMessage'))],
    ['register', new RegisterUseEvent(user), new MessageRegisterUserState('')],
  ])('%s: loading, then the value state', (_name, event, state) =>
    blocTest({
      build: () => build(ok()),
      act: (b) => b.add(event),
      expect: [new LoadingRegisterUserState(), state],
    }),
  );

  it('verifies without a loading state, giving the use case the code only', async () => {
    const repository = ok();
    await blocTest({
      build: () => build(repository),
      act: (b) => b.add(new OtpVerifyEvent('968', '42')),
      expect: [new MessageVerifyOtpState(tr('keyOtpVerifiedSuccessMessage'))],
    });
    // The event holds both '968' and '42', and only '42' may reach the repository.
    expect(repository.calls).toEqual([['verifyOtpCode', '42']]);
  });

  it.each<[string, Failure, string]>([
    ['user exists', new UserExsitedFailure(), tr('keyExistUser')],
    ['wrong code', new OtpFailure(), tr('keyWrongOtp')],
    ['offline', new OfflineFailure(), tr('keyNoInternet')],
    ['rejected', new AuthenticationFailure(), tr('keyError')],
    ['server', new ServerFailure(), tr('keyError')],
  ])('words %s as its message in each step’s error state', async (_name, failure, message) => {
    // Each entry holds an event, its error state and whether loading comes first. Verification is
    // the one step marked `false`.
    const cases = [
      [
        new CheckUserExistEvent('968'),
        // Only the service's own answer tells that the number is taken.
        new ErrorCheckExistedUserState(message, failure instanceof UserExsitedFailure),
        true,
      ],
      [new OtpSendEvent('968'), new ErrorSendOtpUserState(message), true],
      [new OtpVerifyEvent('968', '1'), new ErrorVerifyOtpUserState(message), false],
      [new RegisterUseEvent(user), new ErrorRegisterUserState(message), true],
    ] as const;
    for (const [event, state, loading] of cases) {
      // Every event gets a new bloc and repository, so the state left by one step can't hide or
      // repeat a state of the next.
      await blocTest({
        build: () => build(failing(failure)),
        act: (b) => b.add(event),
        expect: loading ? [new LoadingRegisterUserState(), state] : [state],
      });
    }
  });

  it('shows every verification attempt, even the same wrong code twice in a row', () =>
    blocTest({
      build: () => build(failing(new OtpFailure())),
      act: async (b) => {
        b.add(new OtpVerifyEvent('968', '11'));
        // The zero timeout lets the first attempt finish before the second is added, so the two
        // equal error states come one after the other with nothing between them.
        await new Promise((r) => setTimeout(r, 0));
        b.add(new OtpVerifyEvent('968', '11'));
      },
      expect: [
        new ErrorVerifyOtpUserState(tr('keyWrongOtp')),
        new ErrorVerifyOtpUserState(tr('keyWrongOtp')),
      ],
    }));

  it('still drops other repeated states (value equality)', () =>
    blocTest({
      build: () => build(ok()),
      // The seed equals the loading state that the check emits first. That emission is therefore
      // dropped as a repeat, and just the success state is seen.
      seed: () => new LoadingRegisterUserState(),
      act: (b) => b.add(new CheckUserExistEvent('968')),
      expect: [new MessageCheckUserExistState()],
    }));

  it('ends in the step’s error state when the use case throws', () =>
    blocTest({
      // The rejection skips the `Result` path altogether. The bloc's `catch` turns it into a
      // `ServerFailure`, whose message is the 'keyError' text.
      build: () => build(new StubRepository(() => Promise.reject(new Error('boom')))),
      act: (b) => b.add(new RegisterUseEvent(user)),
      expect: [new LoadingRegisterUserState(), new ErrorRegisterUserState(tr('keyError'))],
    }));
});
