/*
 * Checks how the settings repository turns what its remote source does into an Either. A stub
 * source runs one given function for whichever operation is called and counts the calls, while a
 * fake network says whether the device is online. The ops table puts fetch, update and deletion
 * through the same offline and failure expectations.
 */
import { left, right, unit } from '@/core/error/either';
import { ServerException, TransportException } from '@/core/error/exceptions';
import { OfflineFailure, ServerFailure } from '@/core/error/failures';
import { FakeNetworkInfo } from '@/test_utils/fake_network_info';
import { User } from '../../domain/entities/user';
import { SettingRemoteDataSource } from '../datasources/setting_remote_data_source';
import { UserModel } from '../models/user_model';
import { SettingsRepositoryImpl } from './settings_repository_impl';

class StubSource extends SettingRemoteDataSource {
  calls = 0;
  constructor(private readonly outcome: () => unknown) {
    super();
  }
  /**
   * Being async, this turns a throw from outcome into a rejected promise, as a failing request
   * would. The count rises first, so failed calls are counted too.
   */
  private async run<T>(): Promise<T> {
    this.calls += 1;
    return this.outcome() as T;
  }
  getUser = () => this.run<UserModel>();
  updateUser = () => this.run<void>();
  deleteUser = () => this.run<void>();
}

const data = { id: 57, firstName: 'Ali', lastName: 'Said', points: 12 };
const user = new UserModel(data);
const ops = {
  getUser: (repo: SettingsRepositoryImpl) => repo.getUser(),
  updateUser: (repo: SettingsRepositoryImpl) => repo.updateUser(data),
  deleteAccountUser: (repo: SettingsRepositoryImpl) => repo.deleteAccountUser(57),
};

describe('SettingsRepositoryImpl', () => {
  it.each(Object.entries(ops))(
    '%s offline gives OfflineFailure without calling',
    async (_name, op) => {
      const source = new StubSource(() => user);
      const result = await op(new SettingsRepositoryImpl(source, new FakeNetworkInfo(false)));
      expect(result).toEqual(left(new OfflineFailure()));
      expect(source.calls).toBe(0);
    },
  );

  it.each([
    ['ServerException', new ServerException()],
    ['an unreadable reply', new TransportException('unreadable reply: firstName')],
    ['a loose TypeError', new TypeError('x')],
  ])('turns %s into ServerFailure on every operation', async (_name, error) => {
    for (const op of Object.values(ops)) {
      const source = new StubSource(() => {
        throw error;
      });
      const result = await op(new SettingsRepositoryImpl(source, new FakeNetworkInfo(true)));
      // On a right the expression is false, which is no ServerFailure, so an unexpected success
      // fails here as well.
      expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
    }
  });

  it('returns the record and the done marker on success', async () => {
    const repo = new SettingsRepositoryImpl(new StubSource(() => user), new FakeNetworkInfo(true));
    const fetched = await repo.getUser();
    expect(fetched.isLeft).toBe(false);
    expect(fetched.value).toBeInstanceOf(User);
    // The stub resolves to the user for this call too, so equality with right(unit) shows that the
    // repository puts its own marker in place of the source's reply.
    expect(await repo.updateUser(data)).toEqual(right(unit));
    expect(await repo.deleteAccountUser(57)).toEqual(right(unit));
  });
});
