/*
 * Checks the confirmation screen in its two forms: with a booking number it asks the details and
 * shows the summary, and without one it offers only the two ways home. The bookings bloc is real
 * over a scripted repository, while the chalets bloc is reduced to a mock `add` whose events can
 * be read back. Leaving is judged by the tab index, the navigation reset and the requests made.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { right } from '@/core/error/either';
import { sl } from '@/core/container';
import * as navigation from '@/core/navigation/navigation';
import { renderWithProviders } from '@/test_utils/render';
import { ChaletsBloc } from '@/features/chalets/presentation/bloc/chalets_bloc';
import { defaultChaletsSort } from '@/features/chalets/domain/entities/chalets_sort';
import { chaletsListSort } from '@/features/chalets/presentation/widgets/sort/chalets_list_sort';
import { homeTab } from '@/features/home_page/presentation/widgets/tab_switch_rule';
import { aChalet, bookingDetailsJson } from '../../__fixtures__/fixtures';
import { bookingsBlocWith, ScriptedRepository } from '../../__fixtures__/scripted_repository';
import { BookingDetailsModel } from '../../data/models/booking_details_model';
import { GetBookingChaletUsecase } from '../../domain/usecases/get_booking_chalet_usecase';
import { BookingsBloc } from '../bloc/bookings_bloc';
import { SuccessBookingScreen } from './success_booking_screen';

/**
 * Lets chains of promises finish and their state reach the screen before the next check.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

let repo: ScriptedRepository;
let bloc: BookingsBloc;
let resetRoot: jest.SpyInstance;

beforeEach(() => {
  repo = new ScriptedRepository();
  bloc = bookingsBlocWith(repo);
  // The container is global, so it is emptied before the chalet lookup is registered and again
  // after the test.
  sl.reset();
  sl.registerLazySingleton(
    GetBookingChaletUsecase,
    () =>
      ({
        call: () => Promise.resolve(right(aChalet({ id: 7, name: 'شاليه المرجان' }))),
        // No chalet is held in advance, so the name in the summary has to come from the answer of
        // `call`.
        known: () => undefined,
      }) as unknown as GetBookingChaletUsecase,
  );
  // Records the call instead of navigating, so the screen stays mounted and no home screen is
  // needed.
  resetRoot = jest.spyOn(navigation, 'resetRoot').mockImplementation(() => undefined);
  homeTab.index = 0;
});

afterEach(() => {
  resetRoot.mockRestore();
  sl.reset();
});

/**
 * Draws the screen and hands back the mocked `add`, through which a test reads the chalet list's
 * requests.
 */
function show(params?: object) {
  const chalets = { add: jest.fn() } as unknown as ChaletsBloc;
  renderWithProviders(<SuccessBookingScreen />, {
    blocs: [
      [BookingsBloc, bloc],
      [ChaletsBloc, chalets],
    ],
    params,
  });
  return chalets.add as jest.Mock;
}

describe('SuccessBookingScreen', () => {
  it('given the paid booking, shows its number, chalet, days, amount paid and method', async () => {
    show({ bookingId: 57 });
    await settle();
    expect(repo.details[0].args).toEqual([57]);
    await act(async () =>
      repo.details[0].resolve(right(BookingDetailsModel.fromJson(bookingDetailsJson()))),
    );
    await settle();
    expect(screen.getByTestId('summary_number')).toHaveTextContent(/57/);
    expect(screen.getByTestId('summary_chalet')).toHaveTextContent(/شاليه المرجان/);
    expect(screen.getByTestId('summary_first_day')).toHaveTextContent(/01\/05\/2024/);
    expect(screen.getByTestId('summary_last_day')).toHaveTextContent(/02\/05\/2024/);
    expect(screen.getByTestId('summary_amount')).toHaveTextContent(/160/);
    expect(screen.getByTestId('summary_method')).toHaveTextContent(/الدفع الإلكتروني/);
  });

  // No booking number is passed, so no details are asked and the plain buttons are drawn. Both
  // rows must reload both lists and differ only in the tab: 1 for the bookings, 0 for the chalets.
  it.each([
    ['success_my_bookings', 1],
    ['success_back', 0],
  ])('%s opens a fresh home screen on tab %i, also without a booking number', async (id, tab) => {
    // Given an order other than the default was chosen for the chalet list.
    chaletsListSort.set('ratingHighToLow');
    try {
      const chalets = show();
      await settle();
      expect(repo.details).toHaveLength(0);
      fireEvent.press(screen.getByTestId(id));
      expect(homeTab.index).toBe(tab);
      expect(resetRoot).toHaveBeenCalledWith('HomePage');
      expect(repo.pages[0].args).toEqual([1, 10]);
      // The list's first page is asked in that order, which is the only one the list takes.
      expect(chalets.mock.calls.map(([event]) => event.request)).toEqual([
        { page: 1, pageSize: 10, heightolow: 0, rateheightolow: 1 },
      ]);
    } finally {
      // The chosen order is shared by the whole module, so it is put back even when an expectation
      // above fails.
      chaletsListSort.set(defaultChaletsSort);
    }
  });
});
