/*
 * Drives the language row and `switchLanguage` with injected platform dependencies, so the web,
 * iOS and Android paths all run in one test environment. On the web the texts change in place; on
 * a device the switch also sets the layout direction, saves a path to return to and asks for a
 * restart, which the tests let succeed or fail. Results are read from the shared `texts` object,
 * the rendered row and an in-memory store. The last test covers the saved path alone.
 */
import React from 'react';
import { I18nManager } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { texts } from '@/core/i18n/texts';
import { reloadAsync } from 'expo-updates';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { CasheFile } from '@/core/util/cashed_data/cashed_file';
import { platformLanguageDeps, switchLanguage } from '@/core/i18n/language_switch';
import { givenSession } from '@/test_utils/session';
import { renderWithProviders } from '@/test_utils/render';
import ar from '../../../../../../resources/language/ar.json';
import { LanguageRow } from './language_row';

// Jest hoists this call above the imports, so `reloadAsync` imported earlier is already the mock
// and no reload is attempted.
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => undefined) }));

let store: MemoryPreferencesStore;
// `texts` is shared and several tests leave it in English, so each test starts again from Arabic
// with an empty store. `mockClear` forgets earlier calls but keeps the implementation, which lets
// a test count exactly one reload.
beforeEach(async () => {
  store = new MemoryPreferencesStore();
  givenSession(store);
  await texts.changeLanguage('ar');
  jest.mocked(reloadAsync).mockClear();
});
afterAll(() => texts.changeLanguage('ar'));

const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

describe('LanguageRow on the web', () => {
  const web = { os: 'web', forceRtl: jest.fn(), restart: jest.fn() };

  it('switches to English and back at once, stored as the saved language, with no restart', async () => {
    renderWithProviders(<LanguageRow deps={web} />);
    expect(checked('language_ar')).toBe(true);
    // The press does not hand back the promise of the switch. The async `act` gives that work time
    // to finish and the row time to render before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('language_en')));
    expect(texts.language).toBe('en');
    expect(screen.getByText('Language')).toBeTruthy();
    expect(checked('language_en')).toBe(true);
    // Values are stored as JSON, so the quotes belong to the entry: `en` is kept as four
    // characters.
    expect(store.data.get('LANGUAGE_CODE')).toBe('"en"');

    await act(async () => fireEvent.press(screen.getByTestId('language_ar')));
    expect(texts.language).toBe('ar');
    expect(screen.getByText('اللغة')).toBeTruthy();
    expect(store.data.get('LANGUAGE_CODE')).toBe('"ar"');
    expect(web.restart).not.toHaveBeenCalled();
    expect(web.forceRtl).not.toHaveBeenCalled();
  });

  it('texts that cannot be fetched switch nothing, save nothing and say so', async () => {
    // Only the next load fails; `mockRestore` below then puts the real method back for later
    // tests.
    const load = jest.spyOn(texts, 'load').mockRejectedValueOnce(new Error('offline'));
    renderWithProviders(<LanguageRow deps={web} />);
    await act(async () => fireEvent.press(screen.getByTestId('language_en')));
    expect(texts.language).toBe('ar');
    expect(checked('language_ar')).toBe(true);
    expect(store.data.has('LANGUAGE_CODE')).toBe(false);
    // The message is looked up in the Arabic file because a failed load leaves the app in Arabic.
    expect(screen.getByText(ar.keyNoInternet)).toBeTruthy();
    load.mockRestore();
  });

  it('the chosen language again changes nothing', async () => {
    renderWithProviders(<LanguageRow deps={web} />);
    await act(async () => fireEvent.press(screen.getByTestId('language_ar')));
    // A missing key shows that the press stopped in the row: a completed switch, even to the same
    // language, would be expected to save it.
    expect(store.data.has('LANGUAGE_CODE')).toBe(false);
  });
});

describe('LanguageRow on iOS and Android', () => {
  it('applies the direction, remembers Settings and restarts through expo-updates', async () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    // Only `os` is replaced. The direction and restart functions are the app's own, so the spy and
    // the mocked module check the real wiring.
    renderWithProviders(<LanguageRow deps={{ ...platformLanguageDeps(), os: 'android' }} />);
    await act(async () => fireEvent.press(screen.getByTestId('language_en')));
    expect(forceRTL).toHaveBeenLastCalledWith(false);
    expect(reloadAsync).toHaveBeenCalledTimes(1);
    expect(store.data.get('LANGUAGE_CODE')).toBe('"en"');
    expect(store.data.get('RESUME_PATH')).toBe('"/settings"');
    // The mocked reload resolves without restarting anything, so the row stays mounted and its
    // spinner can be seen.
    expect(screen.getByTestId('language_restarting')).toBeTruthy();
    forceRTL.mockRestore();
  });

  it('back to Arabic forces right to left again', async () => {
    // `beforeEach` leaves Arabic active, so English is set first to make this a real change of
    // direction.
    await texts.changeLanguage('en');
    const forceRtl = jest.fn();
    const restart = jest.fn(async () => undefined);
    await switchLanguage(new CasheFile(store), 'ar', '/settings', { os: 'ios', forceRtl, restart });
    expect(forceRtl).toHaveBeenCalledWith(true);
    expect(restart).toHaveBeenCalled();
  });

  it('a restart that cannot happen (no updates module, no connection to the development server) says the direction follows at the next start', async () => {
    const restart = jest.fn(async () => {
      throw new Error('Could not connect to development server');
    });
    renderWithProviders(<LanguageRow deps={{ os: 'android', forceRtl: jest.fn(), restart }} />);
    await act(async () => fireEvent.press(screen.getByTestId('language_en')));
    expect(texts.language).toBe('en');
    expect(screen.queryByTestId('language_restarting')).toBeNull();
    // The notice is already in English: the texts switch at once even when the restart fails, and
    // only the direction waits.
    expect(screen.getByTestId('language_next_start')).toHaveTextContent(
      'The layout follows the new language the next time you open the app.',
    );
  });

  it('a refused restart still switches the texts now and leaves no resume address', async () => {
    const session = new CasheFile(store);
    const outcome = await switchLanguage(session, 'en', '/settings', {
      os: 'ios',
      forceRtl: jest.fn(),
      restart: jest.fn(async () => {
        throw new Error('no updates module');
      }),
    });
    expect(outcome).toBe('next-start');
    expect(texts.language).toBe('en');
    expect(store.data.get('LANGUAGE_CODE')).toBe('"en"');
    // An empty string means there is nothing to resume. Had the path stayed, a later start could
    // be sent to the settings page for a restart that did not happen.
    expect(await session.takeResumePath()).toBe('');
  });
});

describe('the resume address', () => {
  it('is read once', async () => {
    const session = new CasheFile(store);
    await session.saveResumePath('/settings');
    expect(await session.takeResumePath()).toBe('/settings');
    // The first read uses the path up. `waitFor` repeats the second read, which allows the removal
    // to finish slightly after the first one returns.
    await waitFor(async () => expect(await session.takeResumePath()).toBe(''));
  });
});
