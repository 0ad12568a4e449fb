/*
 * Tests the login sheet through the real overlay host, with a LoginBloc whose add method just
 * records events. Each test opens the sheet with setUp, acts on its fields or links by test id,
 * then checks the messages shown, the events recorded or the order of the leaving steps. Open
 * overlays are shared between tests, so they are cleared after each one.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BottomSheetsCustom } from '@/core/util/bottom_sheet_custom';
import { hasOpenOverlay, resetOverlays } from '@/core/widgets/overlay_host';
import { renderWithProviders } from '@/test_utils/render';
import { LoginUsecase } from '@/features/authentication/login/domain/usecases/login_usecase';
import { LoginBloc, LoginUserEvent, type LoginEvent } from '../../bloc/login_bloc';
import { provideAppScreens } from '@/app/screens';
import * as navigation from '@/core/navigation/navigation';

provideAppScreens();

function setUp(onLeave?: () => void) {
  const bloc = new LoginBloc({
    // This promise never settles, so no login can finish during a test.
    call: () => new Promise(() => undefined),
  } as unknown as LoginUsecase);
  const added: LoginEvent[] = [];
  // Replacing add keeps events from being processed, so the bloc's state stays put. setUp returns
  // this same array, and tests read it after their presses.
  bloc.add = (event) => void added.push(event);
  renderWithProviders(<></>, { blocs: [[LoginBloc, bloc]] });
  // The sheet is opened by a plain call outside any component, so act is needed to flush the
  // resulting render before the queries run.
  act(() => void BottomSheetsCustom.showLoginBottomDialog({ onLeave }));
  return added;
}

afterEach(() => act(() => resetOverlays()));

describe('the login sheet', () => {
  it('refuses empty fields with their messages, as the login form does, and sends nothing', () => {
    const added = setUp();
    fireEvent.press(screen.getByTestId('login_sheet_submit'));
    expect(screen.getByTestId('login_sheet_phone_error')).toHaveTextContent('رقم الهاتف مطلوب');
    expect(screen.getByTestId('login_sheet_password_error')).toHaveTextContent(
      'يرجى إدخال كلمة المرور',
    );
    // With the phone filled in, its message goes on the next press, but the empty password still
    // blocks sending.
    fireEvent.changeText(screen.getByTestId('login_sheet_phone'), '91234567');
    fireEvent.press(screen.getByTestId('login_sheet_submit'));
    expect(screen.queryByTestId('login_sheet_phone_error')).toBeNull();
    expect(added).toEqual([]);
  });

  it('sends at once once both fields hold text, marked as not from the login screen', () => {
    const added = setUp();
    fireEvent.changeText(screen.getByTestId('login_sheet_phone'), '91234567');
    fireEvent.changeText(screen.getByTestId('login_sheet_password'), 'a');
    fireEvent.press(screen.getByTestId('login_sheet_submit'));
    // The one-letter password gets through, so the sheet asks for text and not for a minimum
    // length. The user name is the default 968 followed by the typed digits.
    expect(added).toEqual([new LoginUserEvent(false, { username: '96891234567', password: 'a' })]);
  });

  it('composes the user name by the phone-entry rules and starts empty on each opening', () => {
    const added = setUp();
    fireEvent.changeText(screen.getByTestId('login_sheet_phone'), '٩١٢٣٤٥٦٧');
    fireEvent.changeText(screen.getByTestId('login_sheet_password'), 'any');
    fireEvent.press(screen.getByTestId('login_sheet_submit'));
    expect(added[0]).toEqual(
      new LoginUserEvent(false, { username: '96891234567', password: 'any' }),
    );
    // Closing and reopening must give a fresh controller; the number typed before may not
    // reappear.
    act(() => resetOverlays());
    act(() => void BottomSheetsCustom.showLoginBottomDialog());
    expect(screen.getByTestId('login_sheet_phone').props.value).toBe('');
  });

  it.each([
    ['login_sheet_register', 'SendOtpPage'],
    ['login_sheet_reset', 'ResetPasswordPage'],
  ])('%s: the opener keeps its state first, then the sheet gives way to %s', (link, route) => {
    // The onLeave callback and the mocked pushRoot write to the same array, so the check proves
    // their order and not just that both ran.
    const order: string[] = [];
    const push = jest
      .spyOn(navigation, 'pushRoot')
      .mockImplementation((name) => void order.push(`push ${name}`));
    setUp(() => order.push('leave'));
    fireEvent.press(screen.getByTestId(link));
    expect(order).toEqual(['leave', `push ${route}`]);
    expect(hasOpenOverlay()).toBe(false);
    push.mockRestore();
  });
});
