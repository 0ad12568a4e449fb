/*
 * Drives the landing page by presses, over a real bloc, and checks what is shown, what assistive
 * technology can reach and what is stored on leaving. A session on a fresh in-memory store is set
 * up before each test, because leaving the pager writes the launched flag through the container.
 * The texts are switched to English for the fixed labels, and the language is set back at the end.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { texts } from '@/core/i18n/texts';

import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { renderWithProviders } from '@/test_utils/render';
import { OnboardLocalDataSourceImp } from '../../data/datasources/onboard_local_data_source';
import { OnBoardRepositoriesImplementation } from '../../data/repositories/onboard_repositories_implementation';
import { GetOnBoardsUsecase } from '../../domain/usecases/get_on_boards_usecase';
import { LandingBloc, LandingEventObj } from '../bloc/landing_bloc';
import { LandingPage } from './landing_page';
import { givenSession } from '@/test_utils/session';
import { sl } from '@/core/container';

/**
 * The page is rendered before the load event is added, and the event is added inside act so that
 * the loaded pages are drawn before a test queries them. The login screen is a stub whose text
 * shows that navigation took place.
 */
async function open() {
  const bloc = new LandingBloc(
    new GetOnBoardsUsecase(new OnBoardRepositoriesImplementation(new OnboardLocalDataSourceImp())),
  );
  renderWithProviders(<LandingPage />, {
    blocs: [[LandingBloc, bloc]],
    screens: { LoginPage: () => <Text>login screen</Text> },
  });
  await act(async () => {
    bloc.add(new LandingEventObj());
  });
}

describe('LandingPage', () => {
  let store: MemoryPreferencesStore;
  beforeEach(async () => {
    store = new MemoryPreferencesStore();
    givenSession(store);
    await texts.changeLanguage('en');
  });
  afterAll(async () => {
    sl.reset();
    await texts.changeLanguage('ar');
  });

  it('steps through the three pages: next, next, get started', async () => {
    await open();
    expect(screen.getByText(texts.t('keyOnBoardFirstTitle'))).toBeTruthy();
    const next = screen.getByTestId('onboard_next');
    expect(screen.getByText(texts.t('keyNext'))).toBeTruthy();
    // From index 0 this press gives 1, and 1 + 1 is not 3, so the label stays "next". The second
    // press gives 2, and 2 + 1 = 3 turns it into "get started".
    fireEvent.press(next);
    expect(screen.getByText(texts.t('keyNext'))).toBeTruthy();
    fireEvent.press(next);
    expect(screen.getByText(texts.t('keyGetStarted'))).toBeTruthy();
    // Reaching the last page is not yet leaving: the flag must stay unset until the third press.
    expect(store.snapshot().APP_LAUNCHED).toBeUndefined();
    fireEvent.press(next);
    expect(await screen.findByText('login screen')).toBeTruthy();
    // The pager starts this write without awaiting it, so the login screen may show before the
    // flag is stored.
    await waitFor(() => expect(store.snapshot().APP_LAUNCHED).toBe(true));
    expect(screen.queryByTestId('landing_page')).toBeNull();
  });

  it('exposes only the page in view, as a heading, and tells which page of three it is', async () => {
    await open();
    const titles = [
      texts.t('keyOnBoardFirstTitle'),
      texts.t('keyOnBoardSecondTitle'),
      texts.t('keyOnBoardThirdTitle'),
    ];
    // All three pages stay mounted side by side, so being rendered proves nothing. The text query
    // passes over elements hidden from accessibility, which leaves the titles a screen reader
    // could reach.
    const exposed = () => titles.filter((title) => screen.queryByText(title) !== null);
    expect(exposed()).toEqual([titles[0]]);
    expect(screen.getByRole('heading', { name: titles[0] })).toBeTruthy();
    expect(screen.getByTestId('onboard_indicator').props.accessibilityLabel).toBe('Page 1 of 3');
    fireEvent.press(screen.getByTestId('onboard_next'));
    expect(exposed()).toEqual([titles[1]]);
    expect(screen.getByTestId('onboard_indicator').props.accessibilityLabel).toBe('Page 2 of 3');
  });

  it('skip on the first page marks the app launched and opens the login screen', async () => {
    await open();
    fireEvent.press(screen.getByTestId('onboard_skip'));
    expect(await screen.findByText('login screen')).toBeTruthy();
    await waitFor(() => expect(store.snapshot().APP_LAUNCHED).toBe(true));
  });
});
