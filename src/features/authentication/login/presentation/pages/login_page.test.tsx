/*
 * Renders the login page with a real bloc and use case over a stub repository, then types and
 * presses as a user would. The tests look at the events that reach the bloc, the messages on
 * fields and in overlays, and the loading view. The setup wraps the bloc's add to record login
 * events while still passing them on, so the page reacts as usual. Overlays are reset after each
 * test so that the next one does not find an old sheet or snack bar.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { left, right, unit, type Result, type Unit } from '@/core/error/either';
import { AuthenticationFailure } from '@/core/error/failures';
import { closeTopOverlay, resetOverlays } from '@/core/widgets/overlay_host';
import { renderWithProviders } from '@/test_utils/render';
import { LoginRepository } from '../../domain/repositories/login_repository';
import { LoginUsecase } from '../../domain/usecases/login_usecase';
import { LoginBloc, LoginUserEvent } from '../bloc/login_bloc';
import { LoginPage } from './login_page';

class StubRepository extends LoginRepository {
  /**
   * Refuses by default; a test may replace this field to choose another answer. It is read at call
   * time, so a change made after the bloc is built still counts.
   */
  outcome: () => Result<Unit> = async () => left(new AuthenticationFailure());
  login(): Result<Unit> {
    return this.outcome();
  }
}

function setUp() {
  const bloc = new LoginBloc(new LoginUsecase(new StubRepository()));
  const added: LoginUserEvent[] = [];
  // Bound before the method is replaced, so the wrapper below calls the original and not itself.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    // Other events pass through unrecorded, so the length of added counts login tries only.
    if (event instanceof LoginUserEvent) added.push(event);
    add(event);
  };
  renderWithProviders(<LoginPage />, { blocs: [[LoginBloc, bloc]] });
  return { bloc, added };
}

/** Lets the stub's refusal reach the screen inside act, before the test ends. */
const settle = () => act(async () => undefined);

afterEach(() => act(() => resetOverlays()));

describe('LoginPage', () => {
  it('shows both field messages and sends nothing when the fields are empty', () => {
    const { added } = setUp();
    fireEvent.press(screen.getByTestId('login_submit'));
    expect(screen.getByTestId('login_phone_error')).toHaveTextContent('رقم الهاتف مطلوب');
    expect(screen.getByTestId('login_password_error')).toHaveTextContent('يرجى إدخال كلمة المرور');
    expect(added).toEqual([]);
  });

  it('accepts any non-empty password and converts Arabic-Indic digits after the prefix 968', async () => {
    const { added } = setUp();
    // These are the Arabic-Indic digits for 91234567. With the starting prefix 968 in front, the
    // expected username is 96891234567 in Western digits.
    fireEvent.changeText(screen.getByTestId('login_phone'), '٩١٢٣٤٥٦٧');
    fireEvent.changeText(screen.getByTestId('login_password'), 'a');
    fireEvent.press(screen.getByTestId('login_submit'));
    expect(added).toHaveLength(1);
    expect(added[0].fromLoginPage).toBe(true);
    expect(added[0].loginData).toEqual({ username: '96891234567', password: 'a' });
    await settle();
  });

  it('uses the dial code of a picked country', async () => {
    const { added } = setUp();
    expect(screen.getByTestId('login_phone_country')).toHaveTextContent(/\+968/);
    fireEvent.press(screen.getByTestId('login_phone_country'));
    // The search accepts a dial code, so 966 keeps the row for SA; picking it replaces 968 as the
    // prefix.
    fireEvent.changeText(screen.getByTestId('country_search'), '966');
    fireEvent.press(screen.getByTestId('country_item_SA'));
    expect(screen.getByTestId('login_phone_country')).toHaveTextContent(/\+966/);
    fireEvent.changeText(screen.getByTestId('login_phone'), '512345678');
    fireEvent.changeText(screen.getByTestId('login_password'), 'pw');
    fireEvent.press(screen.getByTestId('login_submit'));
    expect(added[0].loginData.username).toBe('966512345678');
    await settle();
  });

  it('shows the failure twice for two failed tries, keeping what was typed', async () => {
    setUp();
    fireEvent.changeText(screen.getByTestId('login_phone'), '91234567');
    fireEvent.changeText(screen.getByTestId('login_password'), 'wrong');
    fireEvent.press(screen.getByTestId('login_submit'));
    await waitFor(() => expect(screen.getByTestId('login_error_sheet')).toBeTruthy());
    // The form is unmounted while the try runs, so the text survives only because the page holds
    // the field values above the form.
    expect(screen.getByTestId('login_phone').props.value).toBe('91234567');
    // Removes the first sheet, so finding one again proves that the second failure was shown anew.
    act(() => resetOverlays());
    fireEvent.press(screen.getByTestId('login_submit'));
    await waitFor(() => expect(screen.getByTestId('login_error_sheet')).toBeTruthy());
    // One failure puts the same text in both the snack bar and the sheet, hence at least two
    // matches.
    expect(screen.getAllByText('حدث خطأ ما، يرجى المحاولة لاحقاً.').length).toBeGreaterThanOrEqual(
      2,
    );
  });

  it('Enter in the password field tries again, and the last failure does not stay over it', async () => {
    const { added } = setUp();
    fireEvent.changeText(screen.getByTestId('login_phone'), '91234567');
    fireEvent.changeText(screen.getByTestId('login_password'), 'wrong');
    fireEvent(screen.getByTestId('login_password'), 'submitEditing');
    await waitFor(() => expect(screen.getByTestId('snack_bar')).toBeTruthy());
    // The void operator drops the return value, so act gets a callback that returns nothing.
    act(() => void closeTopOverlay());
    fireEvent(screen.getByTestId('login_password'), 'submitEditing');
    // Submitting clears shown errors before anything is sent, so the old snack bar must be gone at
    // once, without waiting.
    expect(screen.queryByTestId('snack_bar')).toBeNull();
    expect(added).toHaveLength(2);
    await settle();
  });

  it('names the fields for autofill: the national number and the current password', () => {
    setUp();
    expect(screen.getByTestId('login_phone').props).toMatchObject({
      autoComplete: 'tel-national',
      textContentType: 'telephoneNumber',
    });
    expect(screen.getByTestId('login_password').props).toMatchObject({
      autoComplete: 'current-password',
      textContentType: 'password',
    });
  });

  it('leaves states of the login sheet to the screen that opened it', async () => {
    const { bloc } = setUp();
    // The false flag marks a login from the sheet. The page still swaps to its loading view, which
    // does not look at the flag, so the test waits for the submit button to return before checking
    // that no error sheet opened.
    act(() => bloc.add(new LoginUserEvent(false, { username: '968', password: 'x' })));
    await waitFor(() => expect(screen.getByTestId('login_submit')).toBeTruthy());
    expect(screen.queryByTestId('login_error_sheet')).toBeNull();
  });

  it('shows the loading indicator while logging in', async () => {
    const repository = new StubRepository();
    let finish: (value: Awaited<Result<Unit>>) => void = () => undefined;
    // The promise stays open until the test calls finish, which holds the bloc in its loading
    // state for the check below.
    repository.outcome = () => new Promise((resolve) => (finish = resolve));
    const bloc = new LoginBloc(new LoginUsecase(repository));
    renderWithProviders(<LoginPage />, { blocs: [[LoginBloc, bloc]] });
    fireEvent.changeText(screen.getByTestId('login_phone'), '91234567');
    fireEvent.changeText(screen.getByTestId('login_password'), 'pw');
    fireEvent.press(screen.getByTestId('login_submit'));
    expect(screen.queryByTestId('login_form')).toBeNull();
    // Resolved inside act so that the resulting state reaches the page before the test ends.
    await act(async () => finish(right(unit)));
  });
});
