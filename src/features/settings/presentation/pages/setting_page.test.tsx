/*
 * Renders the settings page with two blocs whose `add` is spied on, then checks which rows a guest
 * and a customer see and what a press sets off. `setup` builds the blocs and the stub screens; a
 * test that depends on login sets `session.isLoggedIn` before calling it, because the page reads
 * that flag while rendering. Stored values are read back from an in-memory store made anew for
 * each test. The two WhatsApp tests replace the launch with a mock that resolves or rejects.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { texts } from '@/core/i18n/texts';

import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { session } from '@/core/util/cashed_data/cashed_file';
import { CommonFunctions } from '@/core/util/common_functions';
import { resetOverlays } from '@/core/widgets/overlay_host';
import { renderWithProviders } from '@/test_utils/render';
import type { LoginUsecase } from '@/features/authentication/login/domain/usecases/login_usecase';
import {
  LoginBloc,
  UserLoginInitialEvent,
} from '@/features/authentication/login/presentation/bloc/login_bloc';
import { GetUserEvent, SettingBloc } from '../bloc/setting_bloc';
import { supportMessage } from '../widgets/setting_page/settings_page_widget';
import { SettingPage } from './setting_page';
import { givenSession } from '@/test_utils/session';
import { sl } from '@/core/container';

function setup() {
  // The `call` of the first dependency never settles, so work that awaits it stays pending to the
  // end of the test. The other two are empty objects: calling a method on one of them would throw.
  const settingBloc = new SettingBloc(
    { call: async () => new Promise(() => undefined) } as never,
    {} as never,
    {} as never,
  );
  const loginBloc = new LoginBloc({} as LoginUsecase);
  // These spies record and still call through, so the blocs receive the events as they would in
  // the app.
  const settingAdd = jest.spyOn(settingBloc, 'add');
  const loginAdd = jest.spyOn(loginBloc, 'add');
  renderWithProviders(<SettingPage />, {
    blocs: [
      [SettingBloc, settingBloc],
      [LoginBloc, loginBloc],
    ],
    screens: {
      // Each stub screen shows one text, so finding that text proves the press pushed this route
      // name.
      ManagementUserPage: () => <Text>management page</Text>,
      PrivacyScreen: () => <Text>terms page</Text>,
    },
  });
  return { settingAdd, loginAdd };
}

describe('SettingPage', () => {
  let store: MemoryPreferencesStore;
  beforeEach(async () => {
    store = new MemoryPreferencesStore();
    givenSession(store);
    resetOverlays();
    await texts.changeLanguage('en');
  });
  afterEach(() => {
    // `session` is one object shared by the tests here; a login left on would carry over into
    // tests that do not set the flag.
    session.isLoggedIn = false;
  });
  afterAll(async () => {
    sl.reset();
    await texts.changeLanguage('ar');
  });

  it('shows a guest only the title, support and terms', () => {
    session.isLoggedIn = false;
    setup();
    expect(screen.getByText(`  ${texts.t('keySettings')}`)).toBeTruthy();
    expect(screen.getByTestId('setting_row_support')).toBeTruthy();
    expect(screen.getByTestId('setting_row_privacy')).toBeTruthy();
    expect(screen.queryByTestId('setting_row_account')).toBeNull();
    expect(screen.queryByTestId('setting_row_sign_out')).toBeNull();
    // `keySupport` is the heading of the customer's section. The contact row uses
    // `keyContactSupport`, which is why a guest has the row but not the heading.
    expect(screen.queryByText(texts.t('keySupport'))).toBeNull();
  });

  it('shows a customer account management, sign-out and the support section', () => {
    session.isLoggedIn = true;
    setup();
    for (const key of [
      'keyAccountManagement',
      'keySignOut',
      'keySupport',
      'keyContactSupport',
      'keyPrivacy',
    ] as const) {
      expect(screen.getByText(texts.t(key))).toBeTruthy();
    }
  });

  it('account management fetches the record, then opens the screen', async () => {
    session.isLoggedIn = true;
    const { settingAdd } = setup();
    fireEvent.press(screen.getByTestId('setting_row_account'));
    expect(settingAdd).toHaveBeenCalledWith(new GetUserEvent());
    // The screen appears although the stubbed use case never answers: the page pushes the route
    // right after adding the event.
    expect(await screen.findByText('management page')).toBeTruthy();
  });

  it('sign-out resets the login machine and ends the session; the profile goes with it', async () => {
    session.isLoggedIn = true;
    // The keys are seeded so that their absence later means removal, not that they were never
    // written.
    await store.setBool('IS_LOGIN', true);
    await store.setString('USER_TOKEN', 'tok');
    await store.setString('USER_TOKEN_EXPIRE', '2099-01-01T00:00:00');
    await store.setString('USER_PROFILE', '{}');
    const { loginAdd } = setup();
    fireEvent.press(screen.getByTestId('setting_row_sign_out'));
    expect(loginAdd).toHaveBeenCalledWith(new UserLoginInitialEvent());
    // The page starts the end of the session without awaiting it, so the store is polled until the
    // change arrives.
    await waitFor(() => expect(store.snapshot().IS_LOGIN).toBe(false));
    await waitFor(() => expect(store.snapshot()).not.toHaveProperty('USER_PROFILE'));
    expect(store.snapshot()).not.toHaveProperty('USER_TOKEN');
    // The expiry entry outlives the sign-out, while the token and the profile are removed.
    expect(store.snapshot()).toMatchObject({ USER_TOKEN_EXPIRE: '2099-01-01T00:00:00' });
    expect(session.isLoggedIn).toBe(false);
  });

  it('contact support opens the sheet whose button sends the support message', async () => {
    const send = jest.spyOn(CommonFunctions, 'sendMessageToWhatsApp').mockResolvedValue(undefined);
    setup();
    fireEvent.press(screen.getByTestId('setting_row_support'));
    expect(await screen.findByText(texts.t('keyContactWhatsApp'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('support_whatsapp'));
    // The expected text is written out here and compared with the constant as well, so a change of
    // wording, line break or trailing spaces fails the test.
    expect(send).toHaveBeenCalledWith('السلام عليكم \n عندي استفسار بخصوص  ');
    expect(supportMessage).toBe('السلام عليكم \n عندي استفسار بخصوص  ');
    // The sheet stays open.
    expect(screen.getByTestId('support_sheet')).toBeTruthy();
    send.mockRestore();
  });

  it('a failing WhatsApp launch shows nothing', async () => {
    const send = jest
      .spyOn(CommonFunctions, 'sendMessageToWhatsApp')
      .mockRejectedValue(new Error('no'));
    setup();
    fireEvent.press(screen.getByTestId('setting_row_support'));
    fireEvent.press(await screen.findByTestId('support_whatsapp'));
    // Waiting for the call first matters: without it the missing dialog would prove nothing, as
    // the launch might not have been tried yet.
    await waitFor(() => expect(send).toHaveBeenCalled());
    expect(screen.queryByTestId('fail_dialog')).toBeNull();
    send.mockRestore();
  });

  it('terms opens the terms screen', async () => {
    setup();
    fireEvent.press(screen.getByTestId('setting_row_privacy'));
    expect(await screen.findByText('terms page')).toBeTruthy();
  });
});
