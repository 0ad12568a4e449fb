import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BottomSheetsCustom } from '../../../../../../core/util/bottom_sheet_custom';
import { resetOverlays } from '../../../../../../core/widgets/overlay_host';
import { renderWithProviders } from '../../../../../../test_utils/render';
import { LoginUsecase } from '../../../domain/usecases/login_usecase';
import { LoginBloc, LoginUserEvent, type LoginEvent } from '../../bloc/login_bloc';

function setUp() {
  const bloc = new LoginBloc({
    call: () => new Promise(() => undefined),
  } as unknown as LoginUsecase);
  const added: LoginEvent[] = [];
  bloc.add = (event) => void added.push(event);
  renderWithProviders(<></>, { blocs: [[LoginBloc, bloc]] });
  act(() => void BottomSheetsCustom.showLoginBottomDialog());
  return added;
}

afterEach(() => act(() => resetOverlays()));

describe('the login sheet', () => {
  it('sends at once, without validating, marked as not from the login screen', () => {
    const added = setUp();
    fireEvent.press(screen.getByTestId('login_sheet_submit'));
    expect(added).toEqual([new LoginUserEvent(false, { username: '968', password: '' })]);
    expect(screen.queryByTestId('login_sheet_phone_error')).toBeNull();
  });

  it('composes the user name by the phone-entry rules and starts empty on each opening', () => {
    const added = setUp();
    fireEvent.changeText(screen.getByTestId('login_sheet_phone'), '٩١٢٣٤٥٦٧');
    fireEvent.changeText(screen.getByTestId('login_sheet_password'), 'any');
    fireEvent.press(screen.getByTestId('login_sheet_submit'));
    expect(added[0]).toEqual(
      new LoginUserEvent(false, { username: '96891234567', password: 'any' }),
    );
    act(() => resetOverlays());
    act(() => void BottomSheetsCustom.showLoginBottomDialog());
    expect(screen.getByTestId('login_sheet_phone').props.value).toBe('');
  });
});
