/*
 * Renders the account management page with a real settings bloc and use cases over a repository
 * whose replies each test sets or holds back. openPage adds the first fetch and renders, and
 * settle then lets the replies reach the screen. The tests follow fetch, save and deletion to what
 * is shown, what the repository received and what remains in the preferences store. Session,
 * overlays and the update flag live outside the rendered page, so they are set anew before each
 * test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { texts } from '@/core/i18n/texts';

import { left, right, unit, type Result, type Unit } from '@/core/error/either';
import { OfflineFailure, ServerFailure } from '@/core/error/failures';
import * as deviceNetwork from '@/core/network/device_network';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { session } from '@/core/util/cashed_data/cashed_file';
import { resetOverlays } from '@/core/widgets/overlay_host';
import { renderWithProviders } from '@/test_utils/render';
import type { LoginUsecase } from '@/features/authentication/login/domain/usecases/login_usecase';
import {
  LoginBloc,
  UserLoginInitialEvent,
} from '@/features/authentication/login/presentation/bloc/login_bloc';
import { User, type UserUpdateData } from '../../domain/entities/user';
import { SettingsRepository } from '../../domain/repositories/settings_repository';
import { DeleteUserSettingsUsecase } from '../../domain/usecases/delete_user_settings_usecase';
import { GetUserSettingsUsecase } from '../../domain/usecases/get_user_settings_usecase';
import { UpdateUserSettingsUsecase } from '../../domain/usecases/update_user_settings_usecase';
import { GetUserEvent, SettingBloc } from '../bloc/setting_bloc';
import { profileUpdate } from '../widgets/management_user/profile_update_flag';
import { ManagementUserPage } from './management_user_page';
import { givenSession } from '@/test_utils/session';
import { sl } from '@/core/container';

/** A repository whose replies the test releases by hand. */
class ControlledRepository extends SettingsRepository {
  updates: UserUpdateData[] = [];
  deletes: number[] = [];
  /**
   * Outcomes are fields read at the moment of the call, so a test can swap one while the page is
   * open, as the retry tests do.
   */
  getOutcome: () => Result<User> = async () =>
    right(new User({ id: 57, firstName: 'Ali', lastName: 'Said', points: 12 }));
  updateOutcome: () => Result<Unit> = async () => right(unit);
  deleteOutcome: () => Result<Unit> = async () => right(unit);
  getUser = () => this.getOutcome();
  updateUser = (data: UserUpdateData) => {
    this.updates.push(data);
    return this.updateOutcome();
  };
  deleteAccountUser = (id: number) => {
    this.deletes.push(id);
    return this.deleteOutcome();
  };
}

function openPage(repo: ControlledRepository) {
  const bloc = new SettingBloc(
    new GetUserSettingsUsecase(repo),
    new UpdateUserSettingsUsecase(repo),
    new DeleteUserSettingsUsecase(repo),
  );
  // The login use case is an empty object, which is enough while no test makes LoginBloc log in.
  // The spy records the events and still passes them on.
  const loginBloc = new LoginBloc({} as LoginUsecase);
  const loginAdd = jest.spyOn(loginBloc, 'add');
  // The page adds no GetUserEvent when it mounts, so the one who opens it does so, here before the
  // first render.
  bloc.add(new GetUserEvent());
  renderWithProviders(<ManagementUserPage />, {
    blocs: [
      [SettingBloc, bloc],
      [LoginBloc, loginBloc],
    ],
  });
  return { bloc, loginAdd };
}

/** Lets pending replies arrive. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('ManagementUserPage', () => {
  let store: MemoryPreferencesStore;
  beforeEach(async () => {
    // A new store for each test keeps keys written by one out of the next one's snapshot, which
    // the deletion tests compare as a whole.
    store = new MemoryPreferencesStore();
    givenSession(store);
    resetOverlays();
    // The flag belongs to an imported object that outlives the page, so a test that ended during a
    // save could otherwise pass it on.
    profileUpdate.isUpdatingProfile = false;
    await texts.changeLanguage('en');
  });
  afterAll(async () => {
    sl.reset();
    // The second group below compares Arabic messages and sets no language itself, so it depends
    // on this line.
    await texts.changeLanguage('ar');
  });

  it('shows the loading view, then the form filled from the record', async () => {
    const repo = new ControlledRepository();
    // Does nothing until the page asks for the record; then the promise puts its own resolver
    // here. That keeps the fetch pending while the test looks at the screen without the form.
    let release: () => void = () => undefined;
    repo.getOutcome = () =>
      new Promise(
        (resolve) =>
          (release = () =>
            resolve(right(new User({ id: 57, firstName: 'Ali', lastName: 'Said', points: 12 })))),
      );
    openPage(repo);
    expect(screen.queryByTestId('management_form')).toBeNull();
    release();
    await settle();
    expect(screen.getByTestId('manage_first_name').props.value).toBe('Ali');
    expect(screen.getByTestId('manage_last_name').props.value).toBe('Said');
  });

  it.each([
    ['refused', new ServerFailure(), 'keyTryAgainLater'],
    ['offline', new OfflineFailure(), 'keyNoInternet'],
  ] as const)(
    'a failed fetch (%s) says why under a back bar, and its retry brings the form',
    async (_, failure, key) => {
      const repo = new ControlledRepository();
      // The working reply is kept so that it can be put back before the retry, with the page still
      // open.
      const answer = repo.getOutcome;
      repo.getOutcome = async () => left(failure);
      openPage(repo);
      await settle();
      expect(screen.getByText(texts.t(key))).toBeTruthy();
      expect(screen.getByTestId('app_bar_back_button')).toBeTruthy();
      expect(screen.queryByTestId('manage_first_name')).toBeNull();
      repo.getOutcome = answer;
      fireEvent.press(screen.getByTestId('management_user_retry'));
      await settle();
      expect(screen.getByTestId('manage_first_name').props.value).toBe('Ali');
    },
  );

  it('opened offline, it asks again by itself when the device has a network again', async () => {
    // Stands for the device's listeners: subscribing appends one and the returned function removes
    // it, so the length tells whether the page is listening.
    const back: (() => void)[] = [];
    const watch = jest
      .spyOn(deviceNetwork, 'onDeviceNetworkBack')
      .mockImplementation((listener) => {
        back.push(listener);
        return () => back.splice(back.indexOf(listener), 1);
      });
    try {
      const repo = new ControlledRepository();
      const answer = repo.getOutcome;
      repo.getOutcome = async () => left(new OfflineFailure());
      openPage(repo);
      await settle();
      expect(back).toHaveLength(1);
      // The good reply goes in before the listener is called, since that call fetches again and
      // would otherwise fail a second time.
      repo.getOutcome = answer;
      act(() => back[0]());
      await settle();
      expect(screen.getByTestId('manage_first_name')).toBeTruthy();
      // Loaded, it no longer listens.
      expect(back).toHaveLength(0);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the fake subscription in
      // place for later tests.
      watch.mockRestore();
    }
  });

  it('saves the typed names with the fetched points, and every save ends its indicator', async () => {
    const repo = new ControlledRepository();
    // Each save appends its resolver and shift releases the oldest, so the indicator can be seen
    // while a save is waiting and seen to go once it is answered.
    const releases: (() => void)[] = [];
    repo.updateOutcome = () => new Promise((resolve) => releases.push(() => resolve(right(unit))));
    openPage(repo);
    await settle();
    fireEvent.changeText(screen.getByTestId('manage_first_name'), 'Salim');

    for (let round = 1; round <= 2; round++) {
      fireEvent.press(screen.getByTestId('manage_save'));
      expect(screen.getByTestId('manage_saving')).toBeTruthy();
      releases.shift()!();
      await settle();
      expect(screen.queryByTestId('manage_saving')).toBeNull();
      expect(screen.getByText(texts.t('keySuccessUpdateProfile'))).toBeTruthy();
      // Overlays of this round are cleared, so what the second round finds cannot be left over
      // from the first.
      act(() => resetOverlays());
    }
    // The two bodies are equal because the typed first name stays in the form after a save. The
    // id, last name and 12 points come from the fetched record, though only the names can be
    // edited.
    expect(repo.updates).toEqual([
      { id: 57, firstName: 'Salim', lastName: 'Said', points: 12 },
      { id: 57, firstName: 'Salim', lastName: 'Said', points: 12 },
    ]);
  });

  it('an empty first name blocks the save: nothing sent, no indicator', async () => {
    const repo = new ControlledRepository();
    openPage(repo);
    await settle();
    fireEvent.changeText(screen.getByTestId('manage_first_name'), '');
    fireEvent.press(screen.getByTestId('manage_save'));
    // Without this wait, an empty list of updates could just mean that a save had not arrived yet.
    await settle();
    expect(repo.updates).toEqual([]);
    expect(screen.queryByTestId('manage_saving')).toBeNull();
    expect(
      screen.getByText(`${texts.t('keyFirstName')} ${texts.t('keyEmptyOrShort')}`),
    ).toBeTruthy();
  });

  it('a failed save shows the fail dialog each time and keeps the typed names', async () => {
    const repo = new ControlledRepository();
    repo.updateOutcome = async () => left(new ServerFailure());
    openPage(repo);
    await settle();
    fireEvent.changeText(screen.getByTestId('manage_last_name'), 'Harthy');
    // The second failure equals the first and must still raise a dialog, hence two rounds with the
    // overlays cleared at the end of each.
    for (let round = 1; round <= 2; round++) {
      fireEvent.press(screen.getByTestId('manage_save'));
      await settle();
      expect(screen.getByTestId('fail_dialog')).toBeTruthy();
      expect(screen.queryByTestId('manage_saving')).toBeNull();
      act(() => resetOverlays());
    }
    expect(screen.getByTestId('manage_last_name').props.value).toBe('Harthy');
  });

  it('deleting: confirmation, then the session ends and the profile is forgotten', async () => {
    // Session and store start as they would be after a login. APP_LAUNCHED is added as a key that
    // does not belong to the customer and has to survive the deletion.
    session.isLoggedIn = true;
    for (const [key, value] of Object.entries({
      USER_TOKEN: 'tok',
      USER_TOKEN_EXPIRE: '2099-01-01T00:00:00',
      USER_PROFILE: '{"id":57}',
      APP_LAUNCHED: true,
    })) {
      if (typeof value === 'boolean') await store.setBool(key, value);
      else await store.setString(key, value);
    }
    await store.setBool('IS_LOGIN', true);
    const repo = new ControlledRepository();
    const { loginAdd } = openPage(repo);
    await settle();
    fireEvent.press(screen.getByTestId('manage_delete'));
    expect(screen.getByText(texts.t('keyAreYouSureMakeTodeleteTheAccount'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete_confirm_yes'));
    await settle();
    expect(repo.deletes).toEqual([57]);
    expect(loginAdd).toHaveBeenCalledWith(new UserLoginInitialEvent());
    // The whole store is compared: token, expiry and profile are gone, IS_LOGIN is set to false
    // rather than removed, and APP_LAUNCHED stays. The writes may still be under way after settle,
    // so waitFor repeats the check until it holds.
    await waitFor(() => expect(store.snapshot()).toEqual({ IS_LOGIN: false, APP_LAUNCHED: true }));
    expect(session.isLoggedIn).toBe(false);
    expect(screen.queryByTestId('delete_sheet')).toBeNull();
  });

  it('"no" closes the confirmation without deleting', async () => {
    const repo = new ControlledRepository();
    openPage(repo);
    await settle();
    fireEvent.press(screen.getByTestId('manage_delete'));
    fireEvent.press(screen.getByTestId('delete_confirm_no'));
    // Closing the sheet waits for no reply, so it must be gone right after the press.
    expect(screen.queryByTestId('delete_sheet')).toBeNull();
    expect(repo.deletes).toEqual([]);
  });

  it('a failed deletion shows the fail dialog over the open confirmation, each time', async () => {
    await store.setBool('IS_LOGIN', true);
    await store.setString('USER_TOKEN', 'tok');
    const repo = new ControlledRepository();
    repo.deleteOutcome = async () => left(new ServerFailure());
    const { loginAdd } = openPage(repo);
    await settle();
    fireEvent.press(screen.getByTestId('manage_delete'));
    // Layers under the topmost dialog stay open but leave the accessibility tree.
    const all = { includeHiddenElements: true };
    // Dialogs are not cleared between these rounds, so they pile up: after round 2 the tree holds
    // two, of which the default query sees just the topmost.
    for (let round = 1; round <= 2; round++) {
      // In round 2 the button lies under the first dialog, so only a query that includes hidden
      // elements finds it.
      fireEvent.press(screen.getByTestId('delete_confirm_yes', all));
      await settle();
      expect(screen.getAllByTestId('fail_dialog', all)).toHaveLength(round);
      expect(screen.getAllByTestId('fail_dialog')).toHaveLength(1);
      expect(screen.getByTestId('delete_sheet', all)).toBeTruthy();
      expect(screen.queryByTestId('delete_sheet')).toBeNull();
    }
    // A refused deletion leaves the customer logged in: LoginBloc gets no event and the store
    // holds the same two keys as at the start.
    expect(loginAdd).not.toHaveBeenCalled();
    expect(store.snapshot()).toEqual({ IS_LOGIN: true, USER_TOKEN: 'tok' });
  });
});

// Names are checked here in Arabic, with the messages written out rather than looked up, so a
// changed text fails as well.
describe('ManagementUserPage names input', () => {
  beforeEach(() => {
    givenSession(new MemoryPreferencesStore());
    resetOverlays();
    profileUpdate.isUpdatingProfile = false;
  });
  afterAll(() => sl.reset());

  it('refuses both empty names with their messages and sends nothing', async () => {
    const repo = new ControlledRepository();
    openPage(repo);
    await settle();
    fireEvent.changeText(screen.getByTestId('manage_first_name'), '');
    fireEvent.changeText(screen.getByTestId('manage_last_name'), '');
    fireEvent.press(screen.getByTestId('manage_save'));
    await settle();
    // Each field has its own error, and one empty name must not hide the message of the other.
    expect(screen.getByTestId('manage_first_name_error')).toHaveTextContent('الاسم الأول مطلوب');
    expect(screen.getByTestId('manage_last_name_error')).toHaveTextContent('اسم العائلة مطلوب');
    expect(repo.updates).toEqual([]);
  });

  it('cuts typed names at 14 characters; longer stored names are sent back unchanged', async () => {
    const repo = new ControlledRepository();
    repo.getOutcome = async () =>
      right(
        new User({ id: 57, firstName: 'Abdulrahman Al-Balushi', lastName: 'Said', points: 12 }),
      );
    openPage(repo);
    await settle();
    // The stored name has 22 characters and is shown in full, so the limit of 14 applies to typing
    // and not to filling the form.
    expect(screen.getByTestId('manage_first_name').props.value).toBe('Abdulrahman Al-Balushi');
    fireEvent.press(screen.getByTestId('manage_save'));
    await settle();
    fireEvent.changeText(screen.getByTestId('manage_last_name'), 'سعيد بن سالم الحارثي');
    // Spaces count towards the limit: 4 + 1 + 2 + 1 + 4 + 1 + 1 makes 14, so only the first letter
    // of the last word is left of the 20 characters typed.
    expect(screen.getByTestId('manage_last_name').props.value).toBe('سعيد بن سالم ا');
    fireEvent.press(screen.getByTestId('manage_save'));
    await settle();
    // The second body still holds the long first name, so editing one field does not shorten the
    // other.
    expect(repo.updates).toEqual([
      { id: 57, firstName: 'Abdulrahman Al-Balushi', lastName: 'Said', points: 12 },
      { id: 57, firstName: 'Abdulrahman Al-Balushi', lastName: 'سعيد بن سالم ا', points: 12 },
    ]);
  });
});
