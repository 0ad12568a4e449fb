/*
 * Checks how the repository's login turns each outcome of its data source into a result: a quiet
 * finish becomes a right holding unit, and a thrown error becomes a left holding a failure. The
 * stub source throws or finishes as the table row says and counts its calls, while the fake
 * network decides whether it is reached.
 */
import { unit } from '@/core/error/either';
import {
  AuthenticationException,
  TransportException,
  WrongCredentialsException,
} from '@/core/error/exceptions';
import {
  AuthenticationFailure,
  WrongCredentialsFailure,
  OfflineFailure,
  ServerFailure,
  type Failure,
} from '@/core/error/failures';
import { FakeNetworkInfo } from '@/test_utils/fake_network_info';
import { LoginDataSource } from '../datasources/login_data_source';
import { LoginRepositoryImpl } from './login_repository_impl';

class StubLoginDataSource extends LoginDataSource {
  calls = 0;
  constructor(private readonly outcome: Error | null) {
    super();
  }
  async login(): Promise<void> {
    this.calls += 1;
    // With a null outcome nothing is thrown and the promise resolves, as the success row needs.
    if (this.outcome) throw this.outcome;
  }
}

describe('LoginRepositoryImpl.login', () => {
  it.each<[string, boolean, Error | null, Failure | null, number]>([
    ['success', true, null, null, 1],
    ['offline: no call', false, null, new OfflineFailure(), 0],
    ['rejected', true, new AuthenticationException(), new AuthenticationFailure(), 1],
    [
      'wrong phone or password',
      true,
      new WrongCredentialsException(),
      new WrongCredentialsFailure(),
      1,
    ],
    ['transport error', true, new TransportException('time-out'), new ServerFailure(), 1],
    ['unexpected error', true, new TypeError('x'), new ServerFailure(), 1],
  ])('%s', async (_name, connected, outcome, failure, calls) => {
    const source = new StubLoginDataSource(outcome);
    const result = await new LoginRepositoryImpl(new FakeNetworkInfo(connected), source).login({});
    if (failure) {
      expect(result.isLeft).toBe(true);
      expect(failure.equals(result.value)).toBe(true);
    } else {
      expect(result).toEqual({ isLeft: false, value: unit });
    }
    // Offline must leave the count at 0, and the other rows expect exactly one call, so a silent
    // retry would fail here.
    expect(source.calls).toBe(calls);
  });
});
