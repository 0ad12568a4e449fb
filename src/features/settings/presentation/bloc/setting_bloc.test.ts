/*
 * Runs the settings bloc with real use cases over a stub repository, so each test covers the path
 * from an event to the emitted states. The stub records the bodies and ids it receives and answers
 * with the outcomes given to its constructor, successful unless replaced. Fetches are expected to
 * pass through a loading state, while saves and deletions emit only their result.
 */
import { blocTest } from '@/test_utils/bloc_test';
import { left, right, unit, type Result, type Unit } from '@/core/error/either';
import { OfflineFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { tr } from '@/core/i18n/i18n';
import { User } from '../../domain/entities/user';
import { SettingsRepository } from '../../domain/repositories/settings_repository';
import { DeleteUserSettingsUsecase } from '../../domain/usecases/delete_user_settings_usecase';
import { GetUserSettingsUsecase } from '../../domain/usecases/get_user_settings_usecase';
import { UpdateUserSettingsUsecase } from '../../domain/usecases/update_user_settings_usecase';
import {
  DeletedUserState,
  DeleteUserEvent,
  ErrorDeletedUserState,
  ErrorGetUserState,
  ErrorUpdateUserState,
  GetUserEvent,
  LoadedUserState,
  LoadingUserDataState,
  SettingBloc,
  UpdatedUserState,
  UpdateUserEvent,
} from './setting_bloc';

type Outcome<T> = () => Result<T>;

class StubRepository extends SettingsRepository {
  updates: unknown[] = [];
  deletes: number[] = [];
  /**
   * The default outcomes read user only when called, so the class can stand above that constant.
   * Passing undefined keeps a default, which lets a test replace just the last outcome.
   */
  constructor(
    private readonly get: Outcome<User> = async () => right(user),
    private readonly update: Outcome<Unit> = async () => right(unit),
    private readonly remove: Outcome<Unit> = async () => right(unit),
  ) {
    super();
  }
  getUser = () => this.get();
  updateUser = (data: unknown) => {
    // Recorded before the outcome runs, so a failing attempt leaves its entry as well.
    this.updates.push(data);
    return this.update();
  };
  deleteAccountUser = (id: number) => {
    this.deletes.push(id);
    return this.remove();
  };
}

const user = new User({ id: 57, firstName: 'Ali', lastName: 'Said', points: 12 });
const data = { id: 57, firstName: 'Ali', lastName: 'Said', points: 12 };
/**
 * Gives a function rather than a promise, so each attempt gets a reply of its own with the same
 * failure.
 */
const fail = (failure: Failure) => async () => left(failure);

/**
 * Returns a factory, so blocTest decides when the bloc is created. The caller makes the repository
 * and can keep it to look at the recorded calls in verify.
 */
function build(repo: SettingsRepository) {
  return () =>
    new SettingBloc(
      new GetUserSettingsUsecase(repo),
      new UpdateUserSettingsUsecase(repo),
      new DeleteUserSettingsUsecase(repo),
    );
}

describe('SettingBloc', () => {
  it('GetUserEvent: loading, then the record', async () => {
    await blocTest({
      build: build(new StubRepository()),
      act: (bloc) => bloc.add(new GetUserEvent()),
      expect: [new LoadingUserDataState(), new LoadedUserState(user)],
    });
  });

  it.each([
    ['offline', new OfflineFailure(), tr('keyNoInternet')],
    ['a service error or unreadable record', new ServerFailure(), tr('keyTryAgainLater')],
  ])('GetUserEvent %s: loading, then ErrorGetUserState', async (_name, failure, message) => {
    await blocTest({
      build: build(new StubRepository(fail(failure))),
      act: (bloc) => bloc.add(new GetUserEvent()),
      expect: [new LoadingUserDataState(), new ErrorGetUserState(message)],
    });
  });

  it('GetUserEvent: a throw from below still ends in ErrorGetUserState', async () => {
    // The promise rejects instead of resolving to a left, so a layer above the repository has to
    // catch it; otherwise the screen would stay in loading. The expected wording is the one used
    // for ServerFailure.
    const repo = new StubRepository(async () => {
      throw new Error('boom');
    });
    await blocTest({
      build: build(repo),
      act: (bloc) => bloc.add(new GetUserEvent()),
      expect: [new LoadingUserDataState(), new ErrorGetUserState(tr('keyTryAgainLater'))],
    });
  });

  it('UpdateUserEvent: no loading state, the body passed unchanged', async () => {
    const repo = new StubRepository();
    await blocTest({
      build: build(repo),
      act: (bloc) => bloc.add(new UpdateUserEvent(data)),
      expect: [new UpdatedUserState()],
      verify: () => expect(repo.updates).toEqual([data]),
    });
  });

  it('every save outcome is delivered, also two equal ones in a row', async () => {
    await blocTest({
      build: build(new StubRepository()),
      act: async (bloc) => {
        bloc.add(new UpdateUserEvent(data));
        // A zero timer runs after the promise callbacks already pending, so the first save can
        // finish before the second is added and the two results stay separate.
        await new Promise((r) => setTimeout(r, 0));
        bloc.add(new UpdateUserEvent(data));
      },
      expect: [new UpdatedUserState(), new UpdatedUserState()],
    });
    // The same check for failures: both errors carry the same message, so a bloc that dropped a
    // state equal to its current one would deliver one error instead of two.
    await blocTest({
      build: build(new StubRepository(undefined, fail(new ServerFailure()))),
      act: async (bloc) => {
        bloc.add(new UpdateUserEvent(data));
        await new Promise((r) => setTimeout(r, 0));
        bloc.add(new UpdateUserEvent(data));
      },
      expect: [
        new ErrorUpdateUserState(tr('keyTryAgainLater')),
        new ErrorUpdateUserState(tr('keyTryAgainLater')),
      ],
    });
  });

  it('DeleteUserEvent: deleted, or the error for each failed attempt', async () => {
    const repo = new StubRepository();
    await blocTest({
      build: build(repo),
      act: (bloc) => bloc.add(new DeleteUserEvent(57)),
      expect: [new DeletedUserState()],
      verify: () => expect(repo.deletes).toEqual([57]),
    });
    await blocTest({
      build: build(new StubRepository(undefined, undefined, fail(new OfflineFailure()))),
      act: async (bloc) => {
        bloc.add(new DeleteUserEvent(57));
        // The first refusal is let through before the second attempt, so the list must hold one
        // error for each.
        await new Promise((r) => setTimeout(r, 0));
        bloc.add(new DeleteUserEvent(57));
      },
      expect: [
        new ErrorDeletedUserState(tr('keyNoInternet')),
        new ErrorDeletedUserState(tr('keyNoInternet')),
      ],
    });
  });

  // UpdatedUserState carries no record, so the next visit has to fetch one. Three states are
  // expected: one from the save and two from the fetch.
  it('a visit after a save passes through loading again', async () => {
    await blocTest({
      build: build(new StubRepository()),
      act: async (bloc) => {
        bloc.add(new UpdateUserEvent(data));
        await new Promise((r) => setTimeout(r, 0));
        bloc.add(new GetUserEvent());
      },
      expect: [new UpdatedUserState(), new LoadingUserDataState(), new LoadedUserState(user)],
    });
  });
});
