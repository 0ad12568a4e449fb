/*
 * Checks how the registration repository turns the outcome of a data source call into an Either:
 * unit on success, a Failure when the source throws. A stub source records each call and then
 * succeeds or throws a chosen error, while a fake network switches between online and offline. The
 * table covers the error mapping, and the later tests cover the offline shortcut and the model
 * handed to the source.
 */
import { unit } from '@/core/error/either';
import {
  AuthenticationException,
  OtpException,
  TransportException,
  UserExistedException,
} from '@/core/error/exceptions';
import {
  AuthenticationFailure,
  OfflineFailure,
  OtpFailure,
  ServerFailure,
  UserExsitedFailure,
  type Failure,
} from '@/core/error/failures';
import { FakeNetworkInfo } from '@/test_utils/fake_network_info';
import { UserRegister } from '../../domain/entities/user_register';
import { RegisterDataSource } from '../datasources/register_data_source';
import { UserRegisterModel } from '../models/user_register_model';
import { RegisterRepositoryImplementation } from './register_repository_implementation';

class StubSource extends RegisterDataSource {
  readonly calls: [string, unknown][] = [];
  constructor(private readonly outcome: Error | null = null) {
    super();
  }
  /**
   * Being async, this turns the throw into a rejected promise, as a real source would give. The
   * call is recorded first, so it shows up even when the outcome is an error.
   */
  private async record(name: string, arg: unknown) {
    this.calls.push([name, arg]);
    if (this.outcome) throw this.outcome;
  }
  checkUser(phone: string) {
    return this.record('checkUser', phone);
  }
  /**
   * Present only because the abstract class demands it; it isn't recorded.
   */
  getGeneratedOtp() {
    return 0;
  }
  sendOtp(phone: string) {
    return this.record('sendOtp', phone);
  }
  verifyOtp(code: string) {
    return this.record('verifyOtp', code);
  }
  register(model: UserRegisterModel) {
    return this.record('register', model);
  }
}

type Op = 'checkUserExist' | 'sendOtpCode' | 'verifyOtpCode' | 'register';
const user = new UserRegister('968@d', '968', 'p', 'f', 'l');
/**
 * register takes the user object, while the other three take a string, so '968' serves both as
 * phone number and as code.
 */
const run = (repo: RegisterRepositoryImplementation, op: Op) =>
  op === 'register' ? repo.register(user) : repo[op]('968');

describe('RegisterRepositoryImplementation', () => {
  // A null error makes the stub succeed, and a null failure expects unit. The TypeError row shows
  // that an error outside the app's own exceptions also becomes a ServerFailure instead of
  // escaping to the caller.
  it.each<[Op, Error | null, Failure | null]>([
    ['checkUserExist', null, null],
    ['checkUserExist', new UserExistedException(), new UserExsitedFailure()],
    ['checkUserExist', new AuthenticationException(), new AuthenticationFailure()],
    ['checkUserExist', new TransportException('x'), new ServerFailure()],
    ['sendOtpCode', null, null],
    ['sendOtpCode', new AuthenticationException(), new AuthenticationFailure()],
    ['sendOtpCode', new TransportException('x'), new ServerFailure()],
    ['verifyOtpCode', null, null],
    ['verifyOtpCode', new OtpException(), new OtpFailure()],
    ['register', null, null],
    ['register', new AuthenticationException(), new AuthenticationFailure()],
    ['register', new TransportException('unreadable'), new ServerFailure()],
    ['register', new TypeError('x'), new ServerFailure()],
  ])('%s with %p gives %p', async (op, outcome, failure) => {
    const result = await run(
      new RegisterRepositoryImplementation(new FakeNetworkInfo(true), new StubSource(outcome)),
      op,
    );
    if (failure) {
      // Failures are compared with equals, since the expected one is a separate instance. The
      // isLeft test comes first, so a success gives false here and fails the assertion.
      expect(result.isLeft && failure.equals(result.value)).toBe(true);
    } else {
      expect(result).toEqual({ isLeft: false, value: unit });
    }
  });

  it.each<Op>(['checkUserExist', 'sendOtpCode', 'verifyOtpCode', 'register'])(
    '%s offline gives OfflineFailure without using the data source',
    async (op) => {
      const source = new StubSource();
      const result = await run(
        new RegisterRepositoryImplementation(new FakeNetworkInfo(false), source),
        op,
      );
      expect(result.isLeft && new OfflineFailure().equals(result.value)).toBe(true);
      // An empty call list shows that the connection is checked before the source is touched.
      expect(source.calls).toEqual([]);
    },
  );

  it('registers with a model carrying the same five values', async () => {
    const source = new StubSource();
    await new RegisterRepositoryImplementation(new FakeNetworkInfo(true), source).register(user);
    // The recorded pair is the method name and its argument; only the argument matters here.
    const [, model] = source.calls[0];
    expect(model).toBeInstanceOf(UserRegisterModel);
    // The five values differ from one another, so two swapped constructor arguments would show up.
    expect((model as UserRegisterModel).toJson()).toEqual({
      email: '968@d',
      phoneNumber: '968',
      password: 'p',
      firstName: 'f',
      lastName: 'l',
    });
  });
});
