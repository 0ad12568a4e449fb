/*
 * Works the reset page as a user would: type, press, wait for a sheet. The bloc and the use case
 * are real and only the repository is a stub, which records the addresses it is asked to reset. A
 * test can therefore check what was sent, or that nothing was.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/core/config/settings';
import { left, right, unit, type Result, type Unit } from '@/core/error/either';
import { ResetPasswordFailure } from '@/core/error/failures';
import * as navigation from '@/core/navigation/navigation';
import { resetOverlays } from '@/core/widgets/overlay_host';
import { renderWithProviders } from '@/test_utils/render';
import { ResetPasswordRepositories } from '../../domain/repositories/reset_password_repositories';
import { ResetPasswordUsecase } from '../../domain/usecases/reset_password_usecase';
import { ResetBloc } from '../bloc/reset_bloc';
import { ResetPasswordPage } from './reset_password_page';

/**
 * The outcome is looked up at each call, so a test can replace it after the page is on screen. The
 * default is success.
 */
class StubRepository extends ResetPasswordRepositories {
  readonly emails: string[] = [];
  outcome: () => Result<Unit> = async () => right(unit);
  resetPassword(email: string): Result<Unit> {
    this.emails.push(email);
    return this.outcome();
  }
}

let repository: StubRepository;
/**
 * Makes a new repository and bloc each time, so it has to run before a test sets an outcome or
 * reads the recorded addresses.
 */
const render = () => {
  repository = new StubRepository();
  renderWithProviders(<ResetPasswordPage />, {
    blocs: [[ResetBloc, new ResetBloc(new ResetPasswordUsecase(repository))]],
  });
};

// Sheets are not part of the page's own tree, so they are cleared separately to keep them out of
// the next test.
afterEach(() => act(() => resetOverlays()));

describe('ResetPasswordPage', () => {
  it('refuses an empty phone field without asking', () => {
    render();
    fireEvent.press(screen.getByTestId('reset_submit'));
    expect(screen.getByTestId('reset_phone_error')).toBeTruthy();
    expect(repository.emails).toEqual([]);
  });

  it('shows the failed-reset sheet for each failure', async () => {
    render();
    repository.outcome = async () => left(new ResetPasswordFailure());
    fireEvent.changeText(screen.getByTestId('reset_phone'), '91234567');
    fireEvent.press(screen.getByTestId('reset_submit'));
    await waitFor(() => expect(screen.getByTestId('reset_failed_sheet')).toBeTruthy());
    // Removes the first sheet; otherwise the second wait would be met by it at once and prove
    // nothing.
    act(() => resetOverlays());
    fireEvent.press(screen.getByTestId('reset_submit'));
    await waitFor(() => expect(screen.getByTestId('reset_failed_sheet')).toBeTruthy());
    expect(repository.emails).toHaveLength(2);
  });

  it('sends prefix, converted digits and domain, then shows the login screen alone 5 s later', async () => {
    // Has to come before the press, since the delay starts when the success state arrives and must
    // run on the fake clock.
    jest.useFakeTimers();
    const resetRoot = jest.spyOn(navigation, 'resetRoot').mockImplementation(() => undefined);
    render();
    fireEvent.changeText(screen.getByTestId('reset_phone'), '٩١٢٣٤٥٦٧');
    fireEvent.press(screen.getByTestId('reset_submit'));
    await waitFor(() => expect(screen.getByTestId('reset_success_sheet')).toBeTruthy());
    // The typed ٩١٢٣٤٥٦٧ becomes 91234567, with the prefix 968 in front and the domain behind.
    expect(repository.emails).toEqual([`96891234567${settings.emailDomain}`]);
    // Stops one millisecond short of 5000, so the next step of 1 ms pins the exact moment of the
    // move.
    act(() => jest.advanceTimersByTime(4999));
    expect(resetRoot).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(resetRoot).toHaveBeenCalledWith('LoginPage');
    resetRoot.mockRestore();
    jest.useRealTimers();
  });
});
